import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  BorderRadius,
  ON_ACCENT_COLOR,
  ON_DANGER_COLOR,
  Spacing,
  Typography,
} from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { Palette } from '../theme/tokens';

export type ButtonVariant = 'primary' | 'outline' | 'outline-secondary' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  /** Text, or a piece that draws its own text (such as a countdown) inside the label. */
  title?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls it; the title when that is text. */
  accessibilityLabel?: string;
};

type VariantLook = { fill: string; border: string; text: string; weight: TextStyle['fontWeight'] };

function getVariantLook(variant: string, colors: Palette): VariantLook {
  switch (variant) {
    case 'outline':
      return {
        fill: 'transparent',
        border: colors.brandAccent,
        text: colors.brandAccent,
        weight: '700',
      };
    case 'outline-secondary':
      return {
        fill: 'transparent',
        border: colors.borderColor,
        text: colors.textMuted,
        weight: '700',
      };
    case 'danger':
      return { fill: colors.danger, border: colors.danger, text: ON_DANGER_COLOR, weight: '800' };
    default:
      return {
        fill: colors.brandAccent,
        border: colors.brandAccent,
        text: ON_ACCENT_COLOR,
        weight: '800',
      };
  }
}

const SIZES = {
  sm: { paddingVertical: 8, paddingHorizontal: 16, fontSize: 12 },
  md: { paddingVertical: 12, paddingHorizontal: 20, fontSize: 13 },
  lg: { paddingVertical: 16, paddingHorizontal: 28, fontSize: 15 },
} as const;

export const Button = memo(function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = getVariantLook(variant, colors);
  const metrics = SIZES[size] ?? SIZES.md;
  const isActive = !disabled && !loading;
  // Only a literal "primary" gets the dark spinner; an unknown variant draws as primary but keeps
  // the accent spinner.
  const spinnerColor = variant === 'primary' ? ON_ACCENT_COLOR : colors.brandAccent;

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!isActive}
      activeOpacity={0.8}
      accessibilityRole="button"
      // The spinner that stands in for the title while loading has no name of its own.
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
      accessibilityState={{ disabled: !isActive, busy: loading }}
      // The web build reads the busy state only from its ARIA form.
      aria-busy={loading}
      testID={testID}
      style={[
        styles.base,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
        },
        !isActive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        <View style={styles.row}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text
            style={[
              styles.title,
              { color: look.text, fontWeight: look.weight, fontSize: metrics.fontSize },
            ]}
          >
            {title}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  base: {
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: Spacing.sm },
  title: {
    fontFamily: Typography.fontFamily,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
