/*
 * Draws the payment total as an accent card from plain values, with no form object and no state of
 * its own. The counts and the subtotal come in ready-made, and just the money and the date are
 * formatted here. Its test ids are the same as those in PaymentReview, so a test that renders both
 * in one tree cannot find a single match by id.
 */
import { StyleSheet, Text } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { formatCurrency, formatDate } from '../../../util/format';

export type PaymentSummaryCardProps = {
  label: string;
  subtotal: number;
  packageCount: number;
  serviceCount: number;
  date: string;
  /**
   * Printed exactly as given, unlike the date, so it must already be text meant for the patient.
   */
  slotLabel: string;
};

/** The payment step's total with the counts and the schedule under it. */
export function PaymentSummaryCard({
  label,
  subtotal,
  packageCount,
  serviceCount,
  date,
  slotLabel,
}: PaymentSummaryCardProps) {
  const { colors } = useTheme();
  return (
    <Card variant="accent" style={styles.card} testID="payment-summary">
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.amount, { color: colors.brandAccent }]} testID="payment-total">
        {formatCurrency(subtotal)}
      </Text>
      <Text style={[styles.small, { color: colors.textMuted }]} testID="payment-schedule">
        {`${packageCount} Packages, ${serviceCount} Tests Selected • ${formatDate(date)} at ${slotLabel}`}
      </Text>
    </Card>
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
