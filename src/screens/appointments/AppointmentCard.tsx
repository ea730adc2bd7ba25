import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Appointment } from '../../api/types';
import {
  BorderRadius,
  ON_ACCENT_COLOR,
  ON_DANGER_COLOR,
  Spacing,
  Typography,
} from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Badge, getBadgeLabel } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import {
  formatAppointmentTests,
  formatCurrency,
  formatDate,
  formatPatientName,
  formatTimeSlot,
  getAppointmentDisplayAmount,
} from '../../util/format';
import { asText } from '../../util/validation';
import { getBookingActions, getBookingTypeLabel, getNeedsReviewReason } from './bookingActions';
import { paymentStatusColor, paymentStatusText } from './paymentStatus';
import { TintedNotice } from './TintedNotice';

export type AppointmentCardProps = {
  appointment: Appointment;
  onPress?: () => void;
  onResubmit?: () => void;
  onCancel?: () => void;
  onDeleteExpired?: () => void;
  onViewResult?: () => void;
  onPreviewReferral?: () => void;
  onPreviewReceipt?: () => void;
  /** Changes when a booking passes its 24-hour mark, so this memoised card is drawn again. */
  clock?: number;
};

const RETURNED_PILL_TINT = 'rgba(13, 202, 240, 0.15)';

/** The summary of one booking in the Bookings list. Memoised: the list draws one per row. */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  onPress,
  onResubmit,
  onCancel,
  onDeleteExpired,
  onViewResult,
  onPreviewReferral,
  onPreviewReceipt,
}: AppointmentCardProps) {
  const { colors } = useTheme();
  const { services, packages, payment_amount: paymentAmount } = appointment;
  const { amountText, testsLine } = useMemo(() => {
    const items = { services, packages, payment_amount: paymentAmount };
    return {
      amountText: formatCurrency(getAppointmentDisplayAmount(items)),
      testsLine: formatAppointmentTests(items),
    };
  }, [services, packages, paymentAmount]);

  // Evaluated on every draw: the voided state depends on the clock.
  const actions = getBookingActions(appointment);
  const { effectiveStatus, isExpired } = actions;
  const id = appointment.id;
  const isReview = effectiveStatus === 'needs_review';
  const returnReason = asText(appointment.return_reason);
  const paymentStatus = appointment.payment_status;

  const showViewResults = actions.isReleased && !!onViewResult;
  const showResubmit = actions.canResubmit && !!onResubmit;
  const showCancel = actions.canCancel && !!onCancel;
  const showDelete = actions.canDeleteVoided && !!onDeleteExpired;
  const hasActionRow = showViewResults || showResubmit || showCancel || showDelete;
  const spokenLabel = [
    formatPatientName(
      appointment.patient_first_name,
      appointment.patient_middle_name,
      appointment.patient_last_name,
      appointment.patient_suffix,
    ),
    getBookingTypeLabel(appointment),
    `REF: #${id}`,
    getBadgeLabel(effectiveStatus, isExpired),
    `${formatDate(appointment.appointment_date)} at ${formatTimeSlot(appointment.time_slot)}`,
    testsLine,
    `Payment (${asText(appointment.payment_method)})`,
    paymentStatusText(paymentStatus),
    amountText,
  ]
    .filter(Boolean)
    .join(', ');

  return (
    <Card
      variant={isExpired ? 'danger' : 'default'}
      onPress={onPress}
      accessibilityLabel={spokenLabel}
      style={styles.card}
      testID={`appointment-card-${id}`}
    >
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textMain }]}>
            {formatPatientName(
              appointment.patient_first_name,
              appointment.patient_middle_name,
              appointment.patient_last_name,
              appointment.patient_suffix,
            )}
          </Text>
          <View style={styles.metaRow}>
            <Text style={[styles.typeTag, { color: colors.brandAccent }]}>
              {getBookingTypeLabel(appointment)}
            </Text>
            <Text style={[styles.ref, { color: colors.textMuted }]}>{`REF: #${id}`}</Text>
          </View>
        </View>
        <Badge status={effectiveStatus} isExpired={isExpired} size="sm" />
      </View>

      <View style={[styles.details, { borderTopColor: colors.borderColor }]}>
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={14} color={colors.brandAccent} />
          <Text style={[styles.lineText, { color: colors.textMain }]}>
            {`${formatDate(appointment.appointment_date)} at ${formatTimeSlot(appointment.time_slot)}`}
          </Text>
        </View>
        {testsLine ? (
          <Text numberOfLines={2} style={[styles.tests, { color: colors.textMuted }]}>
            {testsLine}
          </Text>
        ) : null}
        {appointment.referral_note || appointment.payment_receipt ? (
          <View style={styles.chips}>
            {appointment.referral_note ? (
              <AttachmentChip
                label="Referral Note"
                icon="document-attach-outline"
                onPress={onPreviewReferral}
                testID={`card-referral-${id}`}
              />
            ) : null}
            {appointment.payment_receipt ? (
              <AttachmentChip
                label="Receipt"
                icon="receipt-outline"
                onPress={onPreviewReceipt}
                testID={`card-receipt-${id}`}
              />
            ) : null}
          </View>
        ) : null}
      </View>

      <View style={styles.billing}>
        <View>
          <Text style={[styles.billingLabel, { color: colors.textMuted }]}>
            {`Payment (${asText(appointment.payment_method)})`}
          </Text>
          <View style={styles.line}>
            <Text
              style={[styles.paymentStatus, { color: paymentStatusColor(paymentStatus, colors) }]}
            >
              {paymentStatusText(paymentStatus)}
            </Text>
            {paymentStatus === 'refunded' ? (
              <View style={[styles.returnedPill, { borderColor: colors.info }]}>
                <Text style={[styles.returnedText, { color: colors.info }]}>RETURNED</Text>
              </View>
            ) : null}
          </View>
        </View>
        <Text style={[styles.amount, { color: colors.brandAccent }]}>{amountText}</Text>
      </View>

      {isExpired ? (
        <TintedNotice
          isCompact
          tone="danger"
          icon="alert-circle"
          title="Booking Voided"
          message="This appointment was marked as VOIDED due to non-arrival within 24 hours of scheduled time without prior notice."
        />
      ) : null}
      {effectiveStatus === 'retest' ? (
        <TintedNotice
          isCompact
          tone="retest"
          icon="alert-circle"
          title="Retesting Required"
          message="Your sample requires recollection. Please visit the clinic."
        />
      ) : null}
      {effectiveStatus === 'returned' && returnReason ? (
        <TintedNotice
          isCompact
          tone="danger"
          icon="alert-circle"
          title="Corrections Requested"
          message={`"${returnReason}"`}
          numberOfLines={2}
        />
      ) : null}
      {isReview ? (
        <TintedNotice
          isCompact
          tone="warning"
          icon="pencil-outline"
          title="Staff Proposed Adjustments"
          message={getNeedsReviewReason(appointment)}
          numberOfLines={2}
        />
      ) : null}

      {hasActionRow ? (
        <View style={styles.actions}>
          {showViewResults ? (
            <Button
              title="View Results"
              size="sm"
              icon={<Ionicons name="document-text-outline" size={14} color={ON_ACCENT_COLOR} />}
              onPress={onViewResult}
              style={styles.grow}
              testID={`card-view-results-${id}`}
            />
          ) : null}
          {showResubmit ? (
            <Button
              title={isReview ? 'Review Adjustments' : 'Update & Resubmit'}
              size="sm"
              icon={
                <Ionicons
                  name={isReview ? 'pencil-outline' : 'refresh-outline'}
                  size={14}
                  color={ON_ACCENT_COLOR}
                />
              }
              onPress={onResubmit}
              style={styles.grow}
              testID={`card-resubmit-${id}`}
            />
          ) : null}
          {showCancel ? (
            <Button
              title="Cancel"
              size="sm"
              variant="outline-secondary"
              onPress={onCancel}
              style={styles.cancel}
              testID={`card-cancel-${id}`}
            />
          ) : null}
          {showDelete ? (
            <Button
              title="Delete Voided"
              size="sm"
              variant="danger"
              icon={<Ionicons name="trash-outline" size={14} color={ON_DANGER_COLOR} />}
              onPress={onDeleteExpired}
              testID={`card-delete-voided-${id}`}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

type AttachmentChipProps = {
  label: string;
  icon: 'document-attach-outline' | 'receipt-outline';
  onPress?: () => void;
  testID: string;
};

function AttachmentChip({ label, icon, onPress, testID }: AttachmentChipProps) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.8}
      hitSlop={6}
      accessibilityRole="button"
      style={[
        styles.chip,
        { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
      ]}
      testID={testID}
    >
      <Ionicons name={icon} size={13} color={colors.brandAccent} />
      <Text style={[styles.chipText, { color: colors.brandAccent }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  headerText: { flex: 1 },
  name: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: Spacing.sm },
  typeTag: {
    fontFamily: Typography.fontFamily,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  ref: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, fontWeight: '600' },
  details: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: Spacing.sm + 4,
    paddingTop: Spacing.sm + 4,
    gap: Spacing.xs + 2,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2 },
  lineText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '600' },
  tests: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm - 1, lineHeight: 18 },
  chips: { flexDirection: 'row', gap: Spacing.sm, marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 4,
  },
  chipText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, fontWeight: '700' },
  billing: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: Spacing.sm + 4,
  },
  billingLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: 2,
  },
  paymentStatus: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  returnedPill: {
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: RETURNED_PILL_TINT,
  },
  returnedText: { fontFamily: Typography.fontFamily, fontSize: 9, fontWeight: '800' },
  amount: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.lg, fontWeight: '900' },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm + 4 },
  grow: { flex: 1 },
  cancel: { minWidth: 90 },
});
