import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { Button } from '../../../ui/Button';
import { LastStepButton } from '../../../ui/LastStepButton';

export type WizardFooterProps = {
  step: number;
  isLastStep: boolean;
  submitLabel: string;
  isSubmitting: boolean;
  /** What the step needs is still on its way: the main button waits for it. */
  isWaiting?: boolean;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
};

/** "Back" from the second step on, and the main button: "Next Step", or the submission last. */
export function WizardFooter({
  step,
  isLastStep,
  submitLabel,
  isSubmitting,
  isWaiting = false,
  onBack,
  onNext,
  onSubmit,
}: WizardFooterProps) {
  return (
    <View style={styles.footer}>
      {step > 1 ? (
        <Button
          title="Back"
          variant="outline-secondary"
          onPress={onBack}
          style={styles.backButton}
          testID="wizard-back-button"
        />
      ) : null}
      {isLastStep ? (
        <LastStepButton
          title={submitLabel}
          onPress={onSubmit}
          loading={isSubmitting}
          disabled={isWaiting}
          style={styles.mainButton}
          testID="wizard-submit-button"
        />
      ) : (
        <Button
          title="Next Step"
          onPress={onNext}
          loading={isSubmitting}
          disabled={isWaiting}
          style={styles.mainButton}
          testID="wizard-next-button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: Spacing.sm + 4, marginTop: Spacing.sm },
  backButton: { flex: 1 },
  mainButton: { flex: 1.5 },
});
