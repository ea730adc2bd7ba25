import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, type Palette } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type CardVariant = 'default' | 'accent' | 'danger' | 'warning' | 'dashed';

export type CardProps = {
  children?: ReactNode;
  variant?: CardVariant;
  onPress?: () => void;
  /** What a screen reader says for a pressable card: what it shows, in one line. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function getBorder(variant: string, colors: Palette): ViewStyle {
  switch (variant) {
    case 'accent':
      return { borderColor: colors.brandAccent, borderWidth: 1.5, borderStyle: 'solid' };
    case 'danger':
      return { borderColor: colors.danger, borderWidth: 1, borderStyle: 'solid' };
    case 'warning':
      return { borderColor: colors.warning, borderWidth: 1, borderStyle: 'solid' };
    case 'dashed':
      return { borderColor: colors.borderColor, borderWidth: 1.5, borderStyle: 'dashed' };
    default:
      return { borderColor: colors.borderColor, borderWidth: 1, borderStyle: 'solid' };
  }
}

export function Card({
  children,
  variant = 'default',
  onPress,
  accessibilityLabel,
  style,
  testID,
}: CardProps) {
  const { colors } = useTheme();
  const cardStyle = [
    styles.card,
    { backgroundColor: colors.bgCard },
    getBorder(variant, colors),
    style,
  ];

  if (onPress) {
    return (
      <TouchableOpacity
        activeOpacity={0.85}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={cardStyle}
        testID={testID}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View style={cardStyle} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
  },
});
