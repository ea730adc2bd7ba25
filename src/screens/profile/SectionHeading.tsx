import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

/** A card's heading on the profile, drawn in capitals in the accent (or another) colour. */
export function SectionHeading({
  title,
  color,
  style,
}: {
  title: string;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const { colors } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { color: color ?? colors.brandAccent }, style]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.md,
  },
});
