import { StyleSheet, Text, View } from 'react-native';

import { CONFIG } from '../../../api/config';
import type { Appointment } from '../../../api/types';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Badge } from '../../../ui/Badge';
import { Card } from '../../../ui/Card';
import {
  calculatePatientAge,
  formatDate,
  formatPatientName,
  formatTimeSlot,
} from '../../../util/format';
import { asText } from '../../../util/validation';
import { getNeedsReviewReason, type BookingActions } from '../bookingActions';
import { TintedNotice } from '../TintedNotice';

type Props = { appointment: Appointment; actions: BookingActions };

/** The patient, the status badge and every notice that the status and the payment call for. */
export function StatusCard({ appointment, actions }: Props) {
  const { colors } = useTheme();
  const { effectiveStatus, isExpired } = actions;
  const sex = asText(appointment.patient_sex);
  const returnReason = asText(appointment.return_reason);
  const suggested = appointment.suggested_changes;

  return (
    <Card style={styles.card} testID="detail-status-card">
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text style={[styles.name, { color: colors.textMain }]}>
            {formatPatientName(
              appointment.patient_first_name,
              appointment.patient_middle_name,
              appointment.patient_last_name,
              appointment.patient_suffix,
            )}
          </Text>
          <Text style={[styles.age, { color: colors.textMuted }]}>
            {`${calculatePatientAge(appointment)} | ${sex ? sex.toUpperCase() : 'N/A'}`}
          </Text>
        </View>
        <Badge status={effectiveStatus} isExpired={isExpired} size="md" />
      </View>

      {isExpired ? (
        <TintedNotice
          tone="danger"
          icon="alert-circle"
          title="Appointment Voided (No-Show)"
          message={
            <Text style={[styles.text, { color: colors.textMain }]}>
              {'This appointment has been marked as '}
              <Text style={[styles.bold, { color: colors.danger }]}>VOIDED</Text>
              {
                ' due to non-arrival within your 24-hour schedule window without prior notice. You may update and pick a new schedule to reactivate your booking, or remove this record from your dashboard.'
              }
            </Text>
          }
          testID="detail-voided-notice"
        />
      ) : null}
      {effectiveStatus === 'returned' && returnReason ? (
        <TintedNotice
          tone="danger"
          icon="warning"
          title="Action Required: Correction Requested"
          message={`"${returnReason}"`}
        />
      ) : null}
      {effectiveStatus === 'needs_review' ? (
        <TintedNotice
          tone="warning"
          icon="pencil-outline"
          title="Staff Proposed Adjustments"
          message={
            <View>
              <Text style={[styles.text, { color: colors.textMain }]}>
                {getNeedsReviewReason(appointment)}
              </Text>
              {suggested && suggested.appointment_date ? (
                <Text style={[styles.proposal, { color: colors.textMain }]}>
                  {`• Proposed Date: ${formatDate(suggested.appointment_date)}`}
                </Text>
              ) : null}
              {suggested && suggested.time_slot ? (
                <Text style={[styles.proposal, { color: colors.textMain }]}>
                  {`• Proposed Time: ${formatTimeSlot(suggested.time_slot)}`}
                </Text>
              ) : null}
            </View>
          }
        />
      ) : null}
      {effectiveStatus === 'retest' ? (
        <TintedNotice
          tone="retest"
          icon="alert-circle"
          title="Action Required: Retesting Needed"
          message="Please return to the Velmorant Diagnostic Laboratory as soon as possible. Your clinical sample requires recollection."
        />
      ) : null}

      {/* The raw status decides here, so a canceled booking keeps its refund notice once voided. */}
      {appointment.status === 'canceled' && appointment.payment_method === 'Cashless' ? (
        <RefundNotice appointment={appointment} />
      ) : null}
    </Card>
  );
}

function RefundNotice({ appointment }: { appointment: Appointment }) {
  const { colors } = useTheme();
  const status = appointment.payment_status;
  const returnReason = asText(appointment.return_reason);

  if (status === 'refunded') return null;
  if (status === 'paid') {
    return (
      <TintedNotice
        tone="warning"
        icon="hourglass-outline"
        title="Please wait for your payment to be refunded"
        message="Your appointment has been canceled and your cashless payment is confirmed. Please wait for our clinical team to process and finalize your refund."
        isItalic
        testID="detail-refund-notice"
      />
    );
  }
  if (status === 'invalid') {
    return (
      <TintedNotice
        tone="danger"
        icon="alert-circle"
        title="Refund Unavailable (Payment Invalid)"
        testID="detail-refund-notice"
        message={
          <View>
            <Text style={[styles.text, styles.italic, { color: colors.textMain }]}>
              Your uploaded proof of payment has been marked as invalid by our staff. Consequently,
              a refund cannot be processed for this transaction.
            </Text>
            {returnReason ? (
              <View style={[styles.rule, { borderTopColor: colors.borderColor }]}>
                <Text style={[styles.text, styles.bold, { color: colors.danger }]}>
                  Invalidation Reason:
                </Text>
                <Text style={[styles.text, styles.italic, { color: colors.textMain }]}>
                  {returnReason}
                </Text>
              </View>
            ) : null}
            <Text style={[styles.text, styles.italic, styles.contact, { color: colors.textMain }]}>
              {'If there are any issues, please contact us at '}
              <Text style={styles.bold}>{CONFIG.SUPPORT_EMAIL}</Text>
              {' or call '}
              <Text style={styles.bold}>{CONFIG.SUPPORT_PHONE}</Text>.
            </Text>
          </View>
        }
      />
    );
  }
  return (
    <TintedNotice
      tone="info"
      icon="time-outline"
      title="Payment Status: Not Confirmed Yet"
      message="Your cashless transaction is pending confirmation. Canceling will void this request."
      isItalic
      testID="detail-refund-notice"
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  headerText: { flex: 1 },
  name: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    textTransform: 'uppercase',
  },
  age: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    fontWeight: '600',
    marginTop: 3,
  },
  text: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm - 1, lineHeight: 18 },
  bold: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  proposal: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    fontWeight: '700',
    marginTop: 4,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: Spacing.sm, paddingTop: Spacing.sm },
  contact: { marginTop: Spacing.sm },
});
