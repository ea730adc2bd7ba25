/*
 * Draws the payment step from values its parent passes in, keeping no state and sending nothing
 * back. The package and test counts come from the lengths of the id lists in the form, while the
 * subtotal arrives already worked out and is merely formatted. The parent therefore has to keep
 * the amount in step with the selected ids.
 */
import { StyleSheet, Text } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { formatCurrency, formatDate } from '../../../util/format';
import { StepHeading } from './StepHeading';
import type { WizardFields } from './wizardForm';

export type PaymentReviewTexts = { title: string; subtitle: string; totalLabel: string };

export type PaymentReviewProps = {
  texts: PaymentReviewTexts;
  /**
   * Narrowed to the four fields read here, so a caller can pass a small object and changes to
   * other wizard fields do not reach this component.
   */
  form: Pick<WizardFields, 'selectedPackageIds' | 'selectedServiceIds' | 'date' | 'slotLabel'>;
  subtotal: number;
};

/** The payment step's heading and its total, with the counts and the schedule under it. */
export function PaymentReview({ texts, form, subtotal }: PaymentReviewProps) {
  const { colors } = useTheme();
  // Counts ids without looking them up in the catalogue: two package ids and one service id give
  // "2 Packages, 1 Tests Selected", and an id listed twice counts twice.
  const packageCount = form.selectedPackageIds.length;
  const serviceCount = form.selectedServiceIds.length;
  return (
    <>
      <StepHeading title={texts.title} subtitle={texts.subtitle} />
      <Card variant="accent" style={styles.card} testID="payment-summary">
        <Text style={[styles.label, { color: colors.textMuted }]}>{texts.totalLabel}</Text>
        <Text style={[styles.amount, { color: colors.brandAccent }]} testID="payment-total">
          {formatCurrency(subtotal)}
        </Text>
        <Text style={[styles.small, { color: colors.textMuted }]} testID="payment-schedule">
          {`${packageCount} Packages, ${serviceCount} Tests Selected • ${formatDate(form.date)} at ${form.slotLabel}`}
        </Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  amount: {
    fontFamily: Typography.fontFamily,
    fontSize: 28,
    fontWeight: '900',
    marginVertical: Spacing.xs,
  },
  small: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, lineHeight: 18 },
});
