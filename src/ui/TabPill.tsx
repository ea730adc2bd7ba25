import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { choiceAccessibility } from './choiceAccessibility';

/** `sm`: round pills that fit three across (the wizard); `md`: wider tabs for two (the Tests tab). */
export type TabPillSize = 'sm' | 'md';

export type TabPillProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  isActive: boolean;
  onPress: () => void;
  size?: TabPillSize;
  testID: string;
};

const SIZES = {
  sm: {
    iconSize: 14,
    gap: 4,
    borderRadius: BorderRadius.pill,
    paddingVertical: Spacing.sm,
    fontSize: 10,
  },
  md: {
    iconSize: 15,
    gap: Spacing.xs + 2,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm + 2,
    fontSize: Typography.sizes.xs,
  },
} as const;

/** One of a row of equal-width tabs, filled with the accent while active. */
export function TabPill({ icon, label, isActive, onPress, size = 'md', testID }: TabPillProps) {
  const { colors } = useTheme();
  const metrics = SIZES[size];
  const color = isActive ? ON_ACCENT_COLOR : colors.textMuted;
  return (
    <TouchableOpacity
      onPress={onPress}
      {...choiceAccessibility('tab', isActive)}
      testID={testID}
      style={[
        styles.tab,
        {
          gap: metrics.gap,
          borderRadius: metrics.borderRadius,
          paddingVertical: metrics.paddingVertical,
        },
        isActive
          ? { backgroundColor: colors.brandAccent, borderColor: colors.brandAccent }
          : { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
      ]}
    >
      <Ionicons name={icon} size={metrics.iconSize} color={color} />
      <Text style={[styles.text, { fontSize: metrics.fontSize, color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    paddingHorizontal: Spacing.xs,
  },
  text: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontWeight: '800',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
