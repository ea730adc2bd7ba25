import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Typography } from '../theme/tokens';
import { getStatusTheme } from '../util/appointmentStatus';

export type BadgeSize = 'sm' | 'md' | 'lg';

export type BadgeProps = {
  status?: string;
  isExpired?: boolean;
  size?: BadgeSize;
};

const SIZES = {
  sm: { paddingHorizontal: 8, paddingVertical: 2.5, fontSize: 9, lineHeight: 12 },
  md: { paddingHorizontal: 10, paddingVertical: 4, fontSize: 10, lineHeight: 14 },
  lg: { paddingHorizontal: 14, paddingVertical: 6, fontSize: 11, lineHeight: 16 },
} as const;

function getBadgeText(status: string, isExpired: boolean, label: string): string {
  if (isExpired || status === 'expired' || status === 'voided') return 'VOIDED';
  if (status === 'needs_review') return 'REVIEW NEEDED';
  return label;
}

/** The badge's text in capitals as drawn, for a row's spoken label. */
export function getBadgeLabel(status = 'pending', isExpired = false): string {
  return getBadgeText(status, isExpired, getStatusTheme(status, isExpired).label).toUpperCase();
}

// Memoised: lists draw one per row.
export const Badge = memo(function Badge({
  status = 'pending',
  isExpired = false,
  size = 'md',
}: BadgeProps) {
  const theme = getStatusTheme(status, isExpired);
  const metrics = SIZES[size] ?? SIZES.md;

  // The row wrapper keeps the pill as wide as its text without fixing its own alignment,
  // so it sits right in both row and column parents.
  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.pill,
          {
            backgroundColor: theme.bg,
            borderColor: theme.border,
            paddingHorizontal: metrics.paddingHorizontal,
            paddingVertical: metrics.paddingVertical,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            { color: theme.text, fontSize: metrics.fontSize, lineHeight: metrics.lineHeight },
          ]}
        >
          {getBadgeText(status, isExpired, theme.label)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    borderRadius: BorderRadius.pill,
    borderWidth: 1,
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});
