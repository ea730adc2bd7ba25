// Booking fixtures dated from a fixed local clock, so the voided and 24-hour rules read the same
// in every time zone the tests run in.
import type { Appointment, User } from '../api/types';

/** 10 June 2025, 09:00 local time: a Tuesday, in whatever zone the tests run. */
export const NOW = new Date(2025, 5, 10, 9, 0, 0);

/** Only the clock is fixed; timers stay real so the navigators and the dialogs run as usual. */
export function fixClock(at: Date = NOW) {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** The local calendar date `days` after NOW, as "YYYY-MM-DD". */
export function dayFromNow(days: number): string {
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date and slot `hours` after NOW (negative: in the past), on the hour. */
export function slotFromNow(hours: number): Pick<Appointment, 'appointment_date' | 'time_slot'> {
  const at = new Date(NOW.getTime() + hours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    appointment_date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    time_slot: `${pad(at.getHours())}:00:00`,
  };
}

export const patient: User = {
  id: 1,
  email: 'angelica@example.com',
  phone: '09171234567',
  email_verified_at: '2025-01-01T00:00:00.000Z',
  phone_verified_at: null,
  first_name: 'ANGELICA',
  middle_name: 'RAMOS',
  last_name: 'VILLANUEVA',
  suffix: null,
  birthdate: '1991-03-14',
  sex: 'Female',
  province: 'LAGUNA',
  city: 'SANTA CRUZ',
  barangay: 'PAGSAWITAN',
  street: '123 RIZAL STREET',
};

export function booking(overrides: Partial<Appointment> & { id: number }): Appointment {
  return {
    status: 'pending',
    ...slotFromNow(72),
    dependent_id: null,
    batch_id: null,
    deleted_by_patient: false,
    patient_first_name: 'ANGELICA',
    patient_middle_name: 'RAMOS',
    patient_last_name: 'VILLANUEVA',
    patient_suffix: null,
    patient_name: 'ANGELICA RAMOS VILLANUEVA',
    patient_sex: 'Female',
    patient_age: 34,
    patient_phone: '09171234567',
    patient_email: 'angelica@example.com',
    patient_street: '123 RIZAL STREET',
    patient_barangay: 'PAGSAWITAN',
    patient_city: 'SANTA CRUZ',
    patient_province: 'LAGUNA',
    services: [{ id: 1, name: 'Complete Blood Count (CBC)', price: '350.00', preparation: '' }],
    packages: [],
    payment_method: 'Cash',
    payment_status: 'pending',
    payment_amount: 0,
    payment_receipt: null,
    referral_note: null,
    return_reason: null,
    suggested_changes: null,
    result: null,
    ...overrides,
  };
}
