/*
 * Draws a step's title and subtitle in one column, with room for an optional control beside them.
 * PaymentReview, ScheduleStep and ServicesStepHeader share it, so a change here shows in all
 * three.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export type StepHeadingProps = {
  title: string;
  /**
   * Rendered inside a Text, so it should be a string or nested Text elements, which then take on
   * the muted subtitle style.
   */
  subtitle: ReactNode;
  /** A small button at the right of the title. */
  action?: ReactNode;
};

export function StepHeading({ title, subtitle, action }: StepHeadingProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textMain }]} testID="wizard-step-title">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text>
      </View>
      {action}
    </View>
  );
}

/**
 * The text column takes all the width the action leaves, so a long title wraps instead of pushing
 * the action off the row.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  text: { flex: 1 },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginTop: Spacing.xs,
  },
});
