// The multipart form of a resubmission: the booking's stored identity sent back as it stands
// (upper-cased, not trimmed), then the revised schedule, selection, payment and files.
import type { User } from '../../../api/types';
import { formatToStandardPhone } from '../../../util/format';
import { asText } from '../../../util/validation';
import { idParts, upperText as upper, type SubmissionPart } from '../wizard/formParts';
import { isPaid, type ResubmitState } from './state';

/** The e-mail shown and sent for the booking's patient. */
export function getBookingEmail(state: ResubmitState, user: User | null): string {
  const booking = state.booking;
  // An empty text falls through just as a missing one does. The case is kept here;
  // buildResubmission lowers it when sending.
  return (
    asText(booking?.patient_email) || asText(booking?.user?.email) || asText(user?.email) || ''
  );
}

/** The parts in the order the server reads them; null without a booking, which is never sent. */
export function buildResubmission(
  state: ResubmitState,
  user: User | null,
): SubmissionPart[] | null {
  const booking = state.booking;
  if (!booking) return null;
  const parts: SubmissionPart[] = [
    { name: 'patient_first_name', value: upper(booking.patient_first_name) },
    { name: 'patient_middle_name', value: upper(asText(booking.patient_middle_name) || 'N/A') },
    { name: 'patient_last_name', value: upper(booking.patient_last_name) },
  ];
  // Unlike the middle name, an empty suffix gets no placeholder: its part is left out.
  const suffix = asText(booking.patient_suffix);
  if (suffix) parts.push({ name: 'patient_suffix', value: suffix.toUpperCase() });
  // A paid booking sends its stored method back, since applyParameters turns everything but
  // 'Cashless' into 'Cash' and the form's value may differ from the stored one. The form's value
  // is used only if none is stored.
  const paymentMethod = isPaid(booking)
    ? asText(booking.payment_method) || state.paymentMethod
    : state.paymentMethod;
  // The birthdate is cut as text, so 1990-01-02T00:00:00.000000Z gives 1990-01-02 and no time zone
  // can shift the day. Ids become one part each: [3, 999] gives two service_ids[] parts.
  parts.push(
    { name: 'patient_sex', value: asText(booking.patient_sex) || 'Male' },
    { name: 'patient_birthdate', value: asText(booking.patient_birthdate).split('T')[0] },
    { name: 'patient_phone', value: formatToStandardPhone(asText(booking.patient_phone)) },
    { name: 'patient_email', value: getBookingEmail(state, user).toLowerCase() },
    { name: 'patient_province', value: upper(booking.patient_province) },
    { name: 'patient_city', value: upper(booking.patient_city) },
    { name: 'patient_barangay', value: upper(booking.patient_barangay) },
    { name: 'patient_street', value: upper(booking.patient_street) },
    { name: 'appointment_date', value: state.date },
    { name: 'time_slot', value: state.selectedSlot ?? '' },
    { name: 'payment_method', value: paymentMethod },
    ...idParts('service_ids[]', state.selectedServiceIds),
    ...idParts('package_ids[]', state.selectedPackageIds),
  );
  // Picking a file resets this flag, so a replacement normally goes out alone; both parts are sent
  // if the stored file is removed after the pick.
  if (state.isReferralRemoved) parts.push({ name: 'remove_referral', value: '1' });
  if (state.referralFile) parts.push({ name: 'referral_note', file: state.referralFile });
  if (state.isReceiptRemoved) parts.push({ name: 'remove_receipt', value: '1' });
  // A picked receipt can outlive the switch to cash: refilling the form through applyParameters
  // resets the method but keeps the file. The removal part above does not depend on the method.
  if (state.paymentMethod === 'Cashless' && state.receiptFile) {
    parts.push({ name: 'payment_receipt', file: state.receiptFile });
  }
  return parts;
}
