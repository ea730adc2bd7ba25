/*
 * Shows how far a wizard has come: a heading with the step's name, a percentage, a filled track
 * and a row of numbered dots. All of it is derived from the current step, the total and the labels
 * on each render, with no state of its own. Steps count from 1, while labels are looked up from
 * index 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/**
 * The default labels, five to match the default totalSteps; a wizard with other steps passes its
 * own.
 */
export const BOOKING_STEP_LABELS = ['Patient', 'Details', 'Services', 'Schedule', 'Payment'];

export type WizardProgressBarProps = {
  currentStep: number;
  totalSteps?: number;
  /**
   * Sets the names only; the number of dots comes from totalSteps, even when the two differ in
   * length.
   */
  stepLabels?: string[];
};

/**
 * A missing or empty label falls back to the number: step 3 with the labels ['A'] gives 'Step 3'.
 */
export function getStepLabel(stepLabels: string[], step: number): string {
  const label = stepLabels[step - 1];
  return label ? label : `Step ${step}`;
}

/**
 * Rounded to a whole number: 2 of 4 gives 50, and 1 of 8 gives 12.5 and so 13. A total of 0 or
 * less gives 0 instead of a division by zero. The result is not capped here; the track's fill
 * limits its own width to 100%.
 */
export function getProgressPercent(currentStep: number, totalSteps: number): number {
  return totalSteps > 0 ? Math.round((currentStep / totalSteps) * 100) : 0;
}

export function WizardProgressBar({
  currentStep,
  totalSteps = 5,
  stepLabels = BOOKING_STEP_LABELS,
}: WizardProgressBarProps) {
  const { colors } = useTheme();
  const percent = getProgressPercent(currentStep, totalSteps);
  // The step numbers from 1 up to the total, so 4 gives 1, 2, 3, 4; a total of 0 or less gives no
  // dots.
  const steps = Array.from({ length: Math.max(0, totalSteps) }, (_, index) => index + 1);

  return (
    <View style={styles.container} testID="wizard-progress">
      <View style={styles.infoRow}>
        <Text style={[styles.current, { color: colors.brandAccent }]} testID="wizard-progress-step">
          {`Step ${currentStep}: ${getStepLabel(stepLabels, currentStep)}`}
        </Text>
        <Text
          style={[styles.percent, { color: colors.textMuted }]}
          testID="wizard-progress-percent"
        >
          {`${percent}%`}
        </Text>
      </View>

      <View style={[styles.track, { backgroundColor: colors.borderColor }]}>
        <View
          style={[
            styles.fill,
            { backgroundColor: colors.brandAccent, width: `${Math.min(100, percent)}%` },
          ]}
        />
      </View>

      <View style={styles.dots}>
        {steps.map((step) => {
          // On step 3 of 5, dots 1 and 2 are filled with a check mark, 3 is outlined with its
          // number, and 4 and 5 are grey. The last step stays outlined while it is current, so
          // 100% goes with four check marks out of five.
          const isDone = step < currentStep;
          const isCurrent = step === currentStep;
          // Read directly and not through getStepLabel, so a step without a label gets no caption
          // instead of repeating the number in its dot.
          const caption = stepLabels[step - 1];
          return (
            <View key={step} style={styles.column} testID={`wizard-progress-dot-${step}`}>
              <View
                style={[
                  styles.dot,
                  isDone
                    ? { backgroundColor: colors.brandAccent }
                    : isCurrent
                      ? {
                          backgroundColor: colors.bgCard,
                          borderWidth: 2,
                          borderColor: colors.brandAccent,
                        }
                      : { backgroundColor: colors.borderColor },
                ]}
              >
                {isDone ? (
                  <Ionicons
                    name="checkmark"
                    size={14}
                    color={ON_ACCENT_COLOR}
                    testID={`wizard-progress-done-${step}`}
                  />
                ) : (
                  <Text
                    style={[
                      styles.dotNumber,
                      { color: isCurrent ? colors.brandAccent : colors.textMuted },
                    ]}
                  >
                    {step}
                  </Text>
                )}
              </View>
              {caption ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.caption,
                    isCurrent
                      ? { color: colors.brandAccent, fontWeight: '800' }
                      : { color: colors.textMuted, fontWeight: '600' },
                  ]}
                >
                  {caption}
                </Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Columns share the width equally, which keeps the dots evenly spaced whatever the length of their
 * captions. The dot's radius is half its side of 26, which makes it a circle, so the two sizes
 * have to change together.
 */
const styles = StyleSheet.create({
  container: { marginBottom: Spacing.md },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.sm,
  },
  current: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  percent: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, fontWeight: '700' },
  track: { height: 6, borderRadius: BorderRadius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: BorderRadius.pill },
  dots: { flexDirection: 'row', marginTop: Spacing.sm + 4 },
  column: { flex: 1, alignItems: 'center' },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotNumber: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
  },
  caption: {
    fontFamily: Typography.fontFamily,
    fontSize: 9,
    letterSpacing: 0.3,
    textTransform: 'uppercase',
    marginTop: Spacing.xs,
  },
});
