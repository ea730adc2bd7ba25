/*
 * Checks the form that buildResubmission makes out of a wizard state and the signed-in user. A
 * fixture booking is placed into an otherwise initial state, the form is built, and its parts are
 * flattened into name and value pairs for comparison. One test pins the whole list with its order,
 * a table covers single rules on payment and e-mail, and the last covers a state with no booking.
 */
import type { Appointment, User } from '../../../api/types';
import { booking, patient } from '../../../test/bookingFixtures';
import type { SubmissionPart } from '../wizard/formParts';
import { createInitialState, type ResubmitState } from './state';
import { buildResubmission } from './submission';

const user: User = { ...patient, email: 'Owner@Example.com' };
const referral = { uri: 'file:///ref.pdf', name: 'ref.pdf', type: 'application/pdf' };
const receipt = { uri: 'file:///pay.png', name: 'pay.png', type: 'image/png' };

/**
 * The changes are spread last, so a test can override any default here. Id 999 shows that selected
 * ids are sent as they stand, without a lookup in the loaded services.
 */
function filled(appointment: Appointment, changes: Partial<ResubmitState> = {}): ResubmitState {
  return {
    ...createInitialState(),
    booking: appointment,
    date: '2025-06-14',
    selectedSlot: '08:00:00',
    selectedServiceIds: [3, 999],
    selectedPackageIds: [1],
    ...changes,
  };
}

/**
 * Pairs rather than an object, because names such as service_ids[] repeat and the order matters. A
 * file is reduced to its name, and a null form becomes undefined.
 */
const asPairs = (parts: SubmissionPart[] | null) =>
  parts?.map((part) => [part.name, 'file' in part ? `file:${part.file.name}` : part.value]);

describe('the resubmission form', () => {
  it('sends the stored identity back, then the revision, in the server order', () => {
    // Each odd value drives one rule: the trailing space survives, the empty middle name turns
    // into N/A, the empty sex into Male, and the empty e-mail gives way to the booker's.
    const appointment = booking({
      id: 1008,
      patient_first_name: 'maria ',
      patient_middle_name: '',
      patient_last_name: 'Santos',
      patient_suffix: 'jr',
      patient_sex: '',
      patient_birthdate: '1990-01-02T00:00:00.000000Z',
      patient_phone: '171234567',
      patient_email: '',
      user: { email: 'Booker@Example.com' },
      patient_street: '12 Rizal St',
      patient_barangay: 'Poblacion',
      patient_city: 'Pila',
      patient_province: 'Laguna',
    });
    // Picking a file through the reducer clears its removed flag, so both are set directly here to
    // get the flag and the file into one form.
    const state = filled(appointment, {
      paymentMethod: 'Cashless',
      isReferralRemoved: true,
      referralFile: referral,
      isReceiptRemoved: true,
      receiptFile: receipt,
    });
    expect(asPairs(buildResubmission(state, user))).toEqual([
      ['patient_first_name', 'MARIA '],
      ['patient_middle_name', 'N/A'],
      ['patient_last_name', 'SANTOS'],
      ['patient_suffix', 'JR'],
      ['patient_sex', 'Male'],
      ['patient_birthdate', '1990-01-02'],
      ['patient_phone', '09171234567'],
      ['patient_email', 'booker@example.com'],
      ['patient_province', 'LAGUNA'],
      ['patient_city', 'PILA'],
      ['patient_barangay', 'POBLACION'],
      ['patient_street', '12 RIZAL ST'],
      ['appointment_date', '2025-06-14'],
      ['time_slot', '08:00:00'],
      ['payment_method', 'Cashless'],
      ['service_ids[]', '3'],
      ['service_ids[]', '999'],
      ['package_ids[]', '1'],
      ['remove_referral', '1'],
      ['referral_note', 'file:ref.pdf'],
      ['remove_receipt', '1'],
      ['payment_receipt', 'file:pay.png'],
    ]);
  });

  it.each<[string, Partial<Appointment>, Partial<ResubmitState>, [string, string][]]>([
    [
      'a paid booking keeps its stored method',
      { payment_status: 'paid', payment_method: 'Cashless' },
      { paymentMethod: 'Cash' },
      [['payment_method', 'Cashless']],
    ],
    [
      'cash sends no receipt picked earlier',
      { payment_receipt: 'r.png' },
      { paymentMethod: 'Cash', isReceiptRemoved: true, receiptFile: receipt },
      [
        ['payment_method', 'Cash'],
        ['remove_receipt', '1'],
      ],
    ],
    [
      "the signed-in user's e-mail is the last fallback",
      { patient_email: null, user: null },
      {},
      [['patient_email', 'owner@example.com']],
    ],
  ])('%s', (_, fields, changes, expected) => {
    const pairs = asPairs(buildResubmission(filled(booking({ id: 1, ...fields }), changes), user));
    // Only the names a row lists are compared, so a row can leave out the parts it is not about.
    const names = new Set(expected.map(([name]) => name));
    expect(pairs?.filter(([name]) => names.has(name as string))).toEqual(expected);
    // This runs for every row, so a row that should send a receipt does not belong in this table.
    // A null form fails here too, as undefined is not false.
    expect(pairs?.some(([name]) => name === 'payment_receipt')).toBe(false);
  });

  it('builds nothing without a booking', () => {
    expect(buildResubmission({ ...createInitialState(), date: '2025-06-14' }, user)).toBeNull();
  });
});
