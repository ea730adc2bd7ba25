import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

type AccentInfoBoxProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A fixed hint on the subtle surface with an accent border. */
export function AccentInfoBox({ icon, children, style, testID }: AccentInfoBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.surfaceSubtle, borderColor: colors.brandAccent },
        style,
      ]}
      testID={testID}
    >
      <Ionicons name={icon} size={18} color={colors.brandAccent} />
      <Text style={[styles.text, { color: colors.textMain }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.md - 4,
  },
  text: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    lineHeight: 18,
  },
});
