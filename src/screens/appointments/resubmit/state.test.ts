import type { Appointment, Package, Service, SlotOccupancy } from '../../../api/types';
import { booking, dayFromNow, fixClock, NOW } from '../../../test/bookingFixtures';
import {
  createInitialState,
  getNotices,
  hasStoredReferral,
  PAST_DATE_MESSAGE,
  resubmitReducer,
  SLOT_CHECK_FAILED_MESSAGE,
  validateStep,
  type ResubmitAction,
  type ResubmitState,
} from './state';

const CBC: Service = { id: 1, name: 'Complete Blood Count (CBC)', price: '350.00' };
const FBS: Service = { id: 3, name: 'Fasting Blood Sugar', price: '150.00' };
const PAP: Service = { id: 7, name: 'Pap Smear', price: '600.00', gender_restriction: 'female' };
const BASIC: Package = {
  id: 1,
  name: 'Basic Check-up',
  price: '850.00',
  services: [{ id: 1, name: 'Complete Blood Count (CBC)' }],
};

const FUTURE = dayFromNow(3);
const LATER = dayFromNow(5);
const PAST = dayFromNow(-2);

function run(state: ResubmitState, ...actions: ResubmitAction[]): ResubmitState {
  return actions.reduce(resubmitReducer, state);
}

function opened(appointment: Appointment, place: 'self' | 'dependents' = 'self'): ResubmitState {
  return run(createInitialState(), {
    type: 'loaded',
    appointmentId: appointment.id,
    lists: {
      self: place === 'self' ? [appointment] : [],
      dependents: place === 'self' ? [] : [appointment],
    },
    services: [CBC, FBS, PAP],
    packages: [BASIC],
    providers: [
      { id: 2, name: 'GCash', qr_code: 'qr/gcash.png' },
      { id: 3, name: 'Maya', qr_code: 'qr/maya.png' },
    ],
    now: NOW,
  });
}

const reviewed = (suggested_changes: Appointment['suggested_changes']) =>
  booking({
    id: 1003,
    status: 'needs_review',
    appointment_date: FUTURE,
    time_slot: '14:00:00',
    services: [{ id: 3, name: 'Fasting Blood Sugar', price: '150.00' }],
    suggested_changes,
  });

const form = (state: ResubmitState) => ({
  date: state.date,
  slot: state.selectedSlot,
  label: state.slotLabel,
  tests: state.selectedServiceIds,
  packages: state.selectedPackageIds,
  isUsingSuggestions: state.isUsingSuggestions,
});

beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());

describe('filling the form at start-up', () => {
  it.each<[string, Appointment, ReturnType<typeof form>]>([
    [
      'suggestions laid over the booking',
      reviewed({
        appointment_date: `${LATER}T00:00:00.000000Z`,
        time_slot: '08:00:00',
        service_ids: ['4', 3],
        package_ids: [1],
      }),
      {
        date: LATER,
        slot: '08:00:00',
        label: '08:00 AM',
        tests: [4, 3],
        packages: [1],
        isUsingSuggestions: true,
      },
    ],
    [
      'a suggestion of a date only keeps the booked tests and clears the slot',
      reviewed({ appointment_date: LATER }),
      {
        date: LATER,
        slot: null,
        label: '',
        tests: [3],
        packages: [],
        isUsingSuggestions: true,
      },
    ],
    [
      'suggested ids that are not numbers are dropped',
      reviewed({ service_ids: ['abc', '', null as unknown as string, '7'] }),
      {
        date: FUTURE,
        slot: '14:00:00',
        label: '02:00 PM',
        tests: [7],
        packages: [],
        isUsingSuggestions: true,
      },
    ],
    [
      'a returned booking with suggestions opens with its own values',
      { ...reviewed({ appointment_date: LATER, service_ids: [1] }), status: 'returned' },
      {
        date: FUTURE,
        slot: '14:00:00',
        label: '02:00 PM',
        tests: [3],
        packages: [],
        isUsingSuggestions: false,
      },
    ],
  ])('%s', (_, appointment, expected) => {
    const state = opened(appointment);
    expect(form(state)).toEqual(expected);
    expect(state.isCheckingSlots).toBe(true);
    expect(state.error).toBeNull();
  });

  it('takes the first provider and finds a dependent booking in the second list', () => {
    const state = opened(booking({ id: 1012, dependent_id: 502 }), 'dependents');
    expect(state.booking?.id).toBe(1012);
    expect(state.provider?.name).toBe('GCash');
  });

  it('keeps a stored past date and slot with the notice, and loads no occupancy for it', () => {
    const state = opened(booking({ id: 1011, appointment_date: PAST, time_slot: '09:00:00' }));
    expect(form(state)).toMatchObject({ date: PAST, slot: '09:00:00' });
    expect(state.error).toBe(PAST_DATE_MESSAGE);
    expect(state.isCheckingSlots).toBe(false);
    expect(state.occupancy).toBeNull();
  });

  it('holds no booking when the id is not listed', () => {
    const state = opened(booking({ id: 1001 }));
    expect(resubmitReducer(state, { type: 'loaded', ...loadedOf(1999) }).booking).toBeNull();
  });
});

function loadedOf(appointmentId: number) {
  return {
    appointmentId,
    lists: { self: [booking({ id: 1001 })], dependents: [] },
    services: [],
    packages: [],
    providers: [],
    now: NOW,
  };
}

describe('the switch and RESET EDITS', () => {
  const suggested = reviewed({ appointment_date: LATER, time_slot: '08:00:00', service_ids: [1] });
  const picked = { uri: 'file:///r.png', name: 'r.png', type: 'image/png' };

  it('changes only the four suggested fields, both ways', () => {
    const start = run(
      opened(suggested),
      { type: 'next', now: NOW },
      { type: 'pickFile', kind: 'referral', file: picked },
      { type: 'setSearch', text: 'cbc' },
      { type: 'showError', message: 'kept' },
    );
    const original = run(start, { type: 'useSuggestions', isOn: false, now: NOW });
    expect(form(original)).toMatchObject({ date: FUTURE, slot: '14:00:00', tests: [3] });
    expect(original).toMatchObject({
      step: 2,
      referralFile: picked,
      searchText: 'cbc',
      error: 'kept',
      isUsingSuggestions: false,
    });
    const again = run(original, { type: 'useSuggestions', isOn: true, now: NOW });
    expect(form(again)).toMatchObject({ date: LATER, slot: '08:00:00', tests: [1] });
  });

  it('restores the booking and drops the picked files and removals', () => {
    const state = run(
      opened({ ...suggested, referral_note: 'storage/r.png', payment_receipt: 'storage/p.png' }),
      { type: 'removeStoredFile', kind: 'referral' },
      { type: 'pickFile', kind: 'receipt', file: picked },
      { type: 'showError', message: 'old' },
      { type: 'resetEdits', now: NOW },
    );
    expect(form(state)).toMatchObject({ date: FUTURE, tests: [3], isUsingSuggestions: false });
    expect(state).toMatchObject({
      error: null,
      referralFile: null,
      receiptFile: null,
      isReferralRemoved: false,
      isReceiptRemoved: false,
    });
  });

  it('brings the past-date notice back on reset', () => {
    const state = run(opened(booking({ id: 1011, appointment_date: PAST })), {
      type: 'resetEdits',
      now: NOW,
    });
    expect(state.error).toBe(PAST_DATE_MESSAGE);
  });
});

describe('occupancy belongs to its date', () => {
  const occupancy = (server_date: string): SlotOccupancy => ({
    server_date,
    full_slots: [],
    config: {},
  });

  it('drops the late answer of an earlier date and keeps the latest', () => {
    const first = opened(booking({ id: 1001 }));
    const firstCheck = first.slotCheckId;
    const second = run(first, { type: 'chooseDate', date: LATER, now: NOW });
    const state = run(
      second,
      { type: 'slotCheckAnswered', checkId: second.slotCheckId, occupancy: occupancy('x') },
      { type: 'slotCheckFailed', checkId: firstCheck },
    );
    expect(state).toMatchObject({ date: LATER, isCheckingSlots: false, occupancyError: null });
    expect(state.occupancy?.server_date).toBe('x');
  });

  it('a switch to a stored past date leaves no occupancy of the suggested date', () => {
    const suggested = {
      ...reviewed({ appointment_date: LATER }),
      appointment_date: PAST,
    };
    const opening = opened(suggested);
    const answered = run(opening, {
      type: 'slotCheckAnswered',
      checkId: opening.slotCheckId,
      occupancy: occupancy(dayFromNow(0)),
    });
    const state = run(answered, { type: 'useSuggestions', isOn: false, now: NOW });
    expect(state).toMatchObject({
      date: PAST,
      occupancy: null,
      isCheckingSlots: false,
      error: PAST_DATE_MESSAGE,
    });
    // A check of the suggested date still on its way is dropped as well.
    expect(
      run(state, { type: 'slotCheckFailed', checkId: opening.slotCheckId }).occupancyError,
    ).toBeNull();
  });

  it.each([
    ['an empty date', '', false],
    ['a date before today', PAST, true],
  ])('ignores %s from the date picker', (_, date, showsError) => {
    const start = opened(booking({ id: 1001 }));
    const state = run(start, { type: 'chooseDate', date, now: NOW });
    expect(state.date).toBe(start.date);
    expect(state.slotCheckId).toBe(start.slotCheckId);
    expect(state.error).toBe(showsError ? PAST_DATE_MESSAGE : null);
  });

  it('reports a failed check with the wizard wording', () => {
    const start = opened(booking({ id: 1001 }));
    const state = run(start, { type: 'slotCheckFailed', checkId: start.slotCheckId });
    expect(state.occupancyError).toBe(SLOT_CHECK_FAILED_MESSAGE);
  });
});

describe('step checks', () => {
  const at = (
    step: number,
    changes: Partial<ResubmitState>,
    appointment: Partial<Appointment> = {},
  ) => ({
    ...opened(booking({ id: 1001, ...appointment })),
    step,
    ...changes,
  });
  const receipt = { uri: 'file:///p.png', name: 'p.png', type: 'image/png' };
  const today = dayFromNow(0);

  it.each<[string, ResubmitState, string | null]>([
    [
      'nothing selected',
      at(2, { selectedServiceIds: [], selectedPackageIds: [] }),
      'Please select at least one individual test or health package.',
    ],
    [
      'a test inside a selected package',
      at(2, { selectedServiceIds: [3, 1], selectedPackageIds: [1] }),
      'Double selection conflict: "Complete Blood Count (CBC)" is already included in a selected package.',
    ],
    ['an id missing from the catalogue still counts', at(2, { selectedServiceIds: [999] }), null],
    ['no date', at(3, { date: '' }), 'Please choose a valid visit date (today or in the future).'],
    [
      'a past date',
      at(3, { date: PAST }),
      'Please choose a valid visit date (today or in the future).',
    ],
    [
      'no slot',
      at(3, { selectedSlot: null }),
      'Please select an available appointment time block.',
    ],
    [
      'a slot of today inside the lead time',
      at(3, { date: today, selectedSlot: '10:00:00' }),
      "Today's appointments require at least 2 hour(s) advance booking. Please choose a slot after 11:00 AM.",
    ],
    ['a stored slot', at(3, {}), null],
    [
      'Cashless without a receipt',
      at(4, { paymentMethod: 'Cashless' }),
      'Please upload your payment transaction receipt.',
    ],
    [
      'Cashless with the stored receipt',
      at(4, { paymentMethod: 'Cashless' }, { payment_receipt: 'r.png' }),
      null,
    ],
    [
      'Cashless with the stored receipt removed',
      at(4, { paymentMethod: 'Cashless', isReceiptRemoved: true }, { payment_receipt: 'r.png' }),
      'Please upload your payment transaction receipt.',
    ],
    [
      'Cashless with a new receipt',
      at(4, { paymentMethod: 'Cashless', receiptFile: receipt }),
      null,
    ],
    [
      'a paid booking is never asked',
      at(4, { paymentMethod: 'Cashless' }, { payment_status: 'paid' }),
      null,
    ],
  ])('%s', (_, state, message) => {
    expect(validateStep(state, NOW)).toBe(message);
  });
});

describe('selection, payment and files', () => {
  it('lets the patient take off a prefilled test that a prefilled package now locks', () => {
    const state = opened(
      booking({
        id: 1001,
        services: [{ id: 1, name: 'CBC', price: '350.00' }],
        packages: [{ id: 1, name: 'Basic Check-up', price: '850.00' }],
      }),
    );
    const off = run(state, { type: 'toggleService', service: CBC });
    expect(off.selectedServiceIds).toEqual([]);
    // Unselected, the test is locked again by the package.
    expect(run(off, { type: 'toggleService', service: CBC }).selectedServiceIds).toEqual([]);
  });

  it('keeps a prefilled item that the patient sex forbids until it is taken off', () => {
    const state = opened(
      booking({
        id: 1001,
        patient_sex: 'Male',
        services: [{ id: 7, name: 'Pap Smear', price: '600.00' }],
      }),
    );
    expect(state.selectedServiceIds).toEqual([7]);
    expect(run(state, { type: 'toggleService', service: PAP }).selectedServiceIds).toEqual([]);
  });

  it('refuses cash while a receipt is attached and allows it after Remove', () => {
    const cashless = opened(
      booking({ id: 1010, payment_method: 'Cashless', payment_receipt: 'r.png' }),
    );
    expect(run(cashless, { type: 'setPaymentMethod', method: 'Cash' }).paymentMethod).toBe(
      'Cashless',
    );
    const removed = run(
      cashless,
      { type: 'removeStoredFile', kind: 'receipt' },
      { type: 'setPaymentMethod', method: 'Cash' },
    );
    expect(removed.paymentMethod).toBe('Cash');
  });

  it('brings the stored referral back when the new one is dropped', () => {
    const file = { uri: 'file:///n.pdf', name: 'n.pdf', type: 'application/pdf' };
    const start = opened(booking({ id: 1008, referral_note: 'storage/r.png' }));
    const replaced = run(
      start,
      { type: 'removeStoredFile', kind: 'referral' },
      { type: 'pickFile', kind: 'referral', file },
    );
    expect([hasStoredReferral(replaced), replaced.isReferralRemoved]).toEqual([false, false]);
    expect(hasStoredReferral(run(replaced, { type: 'dropPickedFile', kind: 'referral' }))).toBe(
      true,
    );
  });
});

describe('notices by stored status', () => {
  const kinds = (appointment: Appointment, isOn = true) =>
    getNotices(appointment, isOn).map((notice) => notice.kind);

  it.each<[string, Appointment, boolean, string[]]>([
    [
      'needs review with suggestions, on',
      reviewed({ time_slot: '08:00:00' }),
      true,
      ['suggestionsApplied'],
    ],
    [
      'needs review with suggestions, off',
      reviewed({ time_slot: '08:00:00' }),
      false,
      ['originalDetails'],
    ],
    ['needs review without suggestions', reviewed(null), true, []],
    [
      'returned with a reason',
      booking({ id: 1, status: 'returned', return_reason: 'Blurred' }),
      true,
      ['returned'],
    ],
    ['returned without a reason', booking({ id: 1, status: 'returned' }), true, []],
    ['canceled', booking({ id: 1, status: 'canceled' }), true, ['canceled']],
    [
      'canceled and lapsed',
      booking({ id: 1, status: 'canceled', appointment_date: dayFromNow(-3) }),
      true,
      ['canceled', 'voided'],
    ],
    ['stored as expired', booking({ id: 1, status: 'expired' }), true, ['voided']],
  ])('%s', (_, appointment, isOn, expected) => {
    expect(kinds(appointment, isOn)).toEqual(expected);
  });

  it.each([
    [{ cancellation_reason: 'Feeling unwell', return_reason: 'x' }, 'Feeling unwell', false],
    [{ return_reason: 'Receipt mismatch' }, 'Receipt mismatch', false],
    [{ payment_status: 'paid' }, null, true],
  ])('a canceled booking shows its reason and rollover: %o', (fields, reason, isRollover) => {
    expect(getNotices(booking({ id: 1, status: 'canceled', ...fields }), true)).toEqual([
      { kind: 'canceled', reason, isRollover },
    ]);
  });
});
