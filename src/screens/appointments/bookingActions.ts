// What a booking allows, decided once for every screen that offers its actions (the card, the
// detail, the dashboard). The rules read the device clock through the status helpers, so they
// are evaluated afresh on every draw rather than stored.
import type { Appointment, AppointmentStatus } from '../../api/types';
import { getEffectiveAppointmentStatus, isAppointmentExpired } from '../../util/appointmentStatus';
import { asText } from '../../util/validation';

export type BookingActions = {
  effectiveStatus: AppointmentStatus | string;
  isExpired: boolean;
  canResubmit: boolean;
  canCancel: boolean;
  canDeleteVoided: boolean;
  isReleased: boolean;
};

export type BookingTypeLabel = 'BULK' | 'DEPENDENT' | 'PERSONAL';

const RESUBMITTABLE: readonly string[] = ['returned', 'canceled', 'needs_review', 'expired'];
const CANCELLABLE: readonly string[] = ['pending', 'returned', 'needs_review'];

export function getBookingActions(appointment: Appointment): BookingActions {
  const effectiveStatus = getEffectiveAppointmentStatus(appointment);
  const isExpired = isAppointmentExpired(appointment);
  return {
    effectiveStatus,
    isExpired,
    canResubmit: RESUBMITTABLE.includes(effectiveStatus),
    canCancel: CANCELLABLE.includes(effectiveStatus),
    // A record without the flag (or with null) is not offered for removal; neither is a paid one.
    canDeleteVoided:
      isExpired &&
      appointment.deleted_by_patient === false &&
      appointment.payment_status !== 'paid',
    isReleased: effectiveStatus === 'released',
  };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function getBookingTypeLabel(
  appointment: Pick<Appointment, 'batch_id' | 'dependent_id'>,
): BookingTypeLabel {
  if (isSet(appointment.batch_id)) return 'BULK';
  if (isSet(appointment.dependent_id)) return 'DEPENDENT';
  return 'PERSONAL';
}

const NEEDS_REVIEW_FALLBACK = 'Clinical staff proposed adjustments awaiting your confirmation.';

/** Why the clinic asks the patient to review its proposed changes, in the card and the detail. */
export function getNeedsReviewReason(
  appointment: Pick<Appointment, 'suggested_changes' | 'return_reason'>,
): string {
  return (
    asText(appointment.suggested_changes?.reason) ||
    asText(appointment.return_reason) ||
    NEEDS_REVIEW_FALLBACK
  );
}

/** What the list and the detail say once a voided booking has been removed. */
export const VOIDED_REMOVAL_RESULT = {
  title: 'Record Removed',
  message: 'The voided appointment record has been removed from your dashboard.',
} as const;
