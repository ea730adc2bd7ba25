// The multipart form of a booking, built as an ordered list of parts first so that the order and
// the values can be checked without a network, then written into a FormData.
import type { PickedFile, User } from '../../../api/types';
import { appendFilePart } from '../../../platform/filePart';
import { formatToStandardPhone } from '../../../util/format';
import { asText } from '../../../util/validation';
import { getPatientDependent, type BookingState } from './state';

export type SubmissionPart = { name: string; value: string } | { name: string; file: PickedFile };

function upper(value: unknown): string {
  return asText(value).toUpperCase();
}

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
  for (const id of state.selectedServiceIds)
    parts.push({ name: 'service_ids[]', value: String(id) });
  for (const id of state.selectedPackageIds)
    parts.push({ name: 'package_ids[]', value: String(id) });
  if (state.referralFile) parts.push({ name: 'referral_note', file: state.referralFile });
  if (state.paymentMethod === 'Cashless' && state.receiptFile) {
    parts.push({ name: 'payment_receipt', file: state.receiptFile });
  }
  return parts;
}

/** Writes the parts into a form, in order; file parts go through the platform's file adapter. */
export async function toFormData(parts: SubmissionPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFilePart(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}
