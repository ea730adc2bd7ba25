import type { Dependent, PickedFile, User } from '../../../api/types';
import { createInitialState, type BookingState } from './state';
import type { SubmissionPart } from '../wizard/formParts';
import { buildAppointmentSubmission } from './submission';

const user: User = {
  email: 'Ana.Reyes@Example.com',
  phone: '09171234567',
  first_name: 'Ana',
  middle_name: '',
  last_name: 'Reyes',
  suffix: null,
  birthdate: '1990-04-02T00:00:00.000000Z',
  sex: 'Female',
  street: '1 Rizal St',
  barangay: 'Bagong Pook',
  city: 'Pila',
  province: 'Laguna',
};

const sofia: Dependent = {
  id: 502,
  first_name: 'Sofia',
  middle_name: 'N/A',
  last_name: 'Reyes',
  suffix: 'ii',
  sex: 'Female',
  birthdate: '2019-02-03',
  phone: null,
  street: '',
  barangay: 'San Jose',
  city: '',
  province: '',
};

const referral: PickedFile = {
  uri: 'file:///cache/ref.pdf',
  name: 'ref.pdf',
  type: 'application/pdf',
};
const receipt: PickedFile = { uri: 'file:///cache/r.jpg', name: 'r.jpg', type: 'image/jpeg' };

function form(changes: Partial<BookingState>): BookingState {
  return {
    ...createInitialState(undefined),
    step: 5,
    date: '2025-06-11',
    selectedSlot: '09:00:00',
    selectedServiceIds: [4, 1],
    selectedPackageIds: [10],
    hasConsent: true,
    ...changes,
  };
}

const asPairs = (parts: SubmissionPart[] | null) =>
  parts?.map((part) => [part.name, 'value' in part ? part.value : part.file]);

it('sends a cash booking for the account holder field by field, in order', () => {
  expect(asPairs(buildAppointmentSubmission(form({}), user))).toEqual([
    ['target_type', 'self'],
    ['patient_first_name', 'ANA'],
    ['patient_middle_name', 'N/A'],
    ['patient_last_name', 'REYES'],
    ['patient_sex', 'Female'],
    ['patient_birthdate', '1990-04-02'],
    ['patient_phone', '09171234567'],
    ['patient_email', 'ana.reyes@example.com'],
    ['patient_street', '1 RIZAL ST'],
    ['patient_barangay', 'BAGONG POOK'],
    ['patient_city', 'PILA'],
    ['patient_province', 'LAGUNA'],
    ['appointment_date', '2025-06-11'],
    ['time_slot', '09:00:00'],
    ['payment_method', 'Cash'],
    ['service_ids[]', '4'],
    ['service_ids[]', '1'],
    ['package_ids[]', '10'],
  ]);
});

it('sends a cashless dependent booking with its files and the guardian fallbacks', () => {
  const state = form({
    target: 'dependent',
    dependents: [sofia],
    chosenDependentId: 502,
    paymentMethod: 'Cashless',
    referralFile: referral,
    receiptFile: receipt,
  });
  const pairs = asPairs(buildAppointmentSubmission(state, user));
  expect(pairs?.slice(0, 14)).toEqual([
    ['target_type', 'dependent'],
    ['dependent_id', '502'],
    ['patient_first_name', 'SOFIA'],
    ['patient_middle_name', 'N/A'],
    ['patient_last_name', 'REYES'],
    ['patient_suffix', 'II'],
    ['patient_sex', 'Female'],
    ['patient_birthdate', '2019-02-03'],
    ['patient_phone', '09171234567'],
    ['patient_email', 'ana.reyes@example.com'],
    ['patient_street', '1 RIZAL ST'],
    ['patient_barangay', 'SAN JOSE'],
    ['patient_city', 'PILA'],
    ['patient_province', 'LAGUNA'],
  ]);
  expect(pairs?.slice(-2)).toEqual([
    ['referral_note', referral],
    ['payment_receipt', receipt],
  ]);
});

it('never sends a receipt attached under cashless once cash is chosen', () => {
  const parts = buildAppointmentSubmission(form({ receiptFile: receipt }), user);
  expect(parts?.map((part) => part.name)).not.toContain('payment_receipt');
});

it('builds nothing for a dependent that is not among the active dependents', () => {
  const state = form({ target: 'dependent', dependents: [sofia], chosenDependentId: 999 });
  expect(buildAppointmentSubmission(state, user)).toBeNull();
});
