// The multipart form of a booking.
import type { User } from '../../../api/types';
import { formatToStandardPhone } from '../../../util/format';
import { asText } from '../../../util/validation';
import { idParts, upperText as upper, type SubmissionPart } from '../wizard/formParts';
import { getPatientDependent, type BookingState } from './state';

/**
 * The parts of the booking in the order the server reads them. Null when the booking is for a
 * dependent that is not among the loaded active dependents: such a booking would go out as a
 * dependent booking carrying the account holder's identity, so it is never built.
 */
export function buildAppointmentSubmission(
  state: BookingState,
  user: User | null,
): SubmissionPart[] | null {
  const dependent = getPatientDependent(state);
  if (state.target === 'dependent' && !dependent) return null;
  const person = dependent ?? user;
  const addressPart = (key: 'street' | 'barangay' | 'city' | 'province') =>
    upper(asText(dependent?.[key]) || asText(user?.[key]));

  const parts: SubmissionPart[] = [{ name: 'target_type', value: state.target }];
  if (dependent) parts.push({ name: 'dependent_id', value: String(dependent.id) });
  parts.push(
    { name: 'patient_first_name', value: upper(person?.first_name) },
    { name: 'patient_middle_name', value: upper(asText(person?.middle_name) || 'N/A') },
    { name: 'patient_last_name', value: upper(person?.last_name) },
  );
  const suffix = asText(person?.suffix);
  if (suffix) parts.push({ name: 'patient_suffix', value: suffix.toUpperCase() });
  parts.push(
    { name: 'patient_sex', value: asText(person?.sex) || 'Male' },
    { name: 'patient_birthdate', value: asText(person?.birthdate).split('T')[0] },
    {
      name: 'patient_phone',
      value: formatToStandardPhone(asText(dependent?.phone) || asText(user?.phone)),
    },
    { name: 'patient_email', value: asText(user?.email).toLowerCase() },
    { name: 'patient_street', value: addressPart('street') },
    { name: 'patient_barangay', value: addressPart('barangay') },
    { name: 'patient_city', value: addressPart('city') },
    { name: 'patient_province', value: addressPart('province') },
    { name: 'appointment_date', value: state.date },
    { name: 'time_slot', value: state.selectedSlot ?? '' },
    { name: 'payment_method', value: state.paymentMethod },
  );
  parts.push(
    ...idParts('service_ids[]', state.selectedServiceIds),
    ...idParts('package_ids[]', state.selectedPackageIds),
  );
  if (state.referralFile) parts.push({ name: 'referral_note', file: state.referralFile });
  if (state.paymentMethod === 'Cashless' && state.receiptFile) {
    parts.push({ name: 'payment_receipt', file: state.receiptFile });
  }
  return parts;
}
