import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

export type CardHeadingProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  /** The fill of the round badge behind the icon. */
  badgeColor: string;
  title: string;
  /** The explanation under the title. */
  children: ReactNode;
};

/** The centred top of an account card: an icon in a round badge, a title and what to do. */
export function CardHeading({ icon, iconColor, badgeColor, title, children }: CardHeadingProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <View style={[styles.circle, { backgroundColor: badgeColor }]}>
        <Ionicons name={icon} size={30} color={iconColor} />
      </View>
      <Text style={[styles.title, { color: colors.textMain }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.textMuted }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginBottom: Spacing.md },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm + 4,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
});
