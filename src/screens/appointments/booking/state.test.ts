/*
 * Exercises the booking wizard's reducer and the functions derived from its state, without
 * rendering a screen or sending a request. Most cases build a starting state, fold a list of
 * actions through the reducer and then look at the resulting state, the patient identity or the
 * message for the current step. The clock is passed in as a fixed value, so the date and lead-time
 * cases give the same result on any day. Answers to slot checks are dispatched by hand with their
 * check ids, which lets a late answer be played out in a chosen order.
 */
import type { Dependent, Service, SlotOccupancy, User } from '../../../api/types';
import {
  bookingReducer,
  createInitialState,
  getPatientIdentity,
  validateStep,
  type BookingAction,
  type BookingState,
} from './state';

/**
 * A profile that passes step 2 as it stands, so each failing case only has to blank the fields it
 * is about. The birthdate carries a time part on purpose of form: only the text before "T" is used
 * by the identity.
 */
const user: User = {
  email: 'Ana.Reyes@Example.com',
  phone: '09171234567',
  first_name: 'Ana',
  middle_name: 'N/A',
  last_name: 'Reyes',
  birthdate: '1990-04-02T00:00:00.000000Z',
  sex: 'Female',
  street: '1 Rizal St',
  barangay: 'Bagong Pook',
  city: 'Pila',
  province: 'Laguna',
};

/**
 * The empty phone and barangay make the fallback to the guardian visible, while the street differs
 * from the user's so that a mix-up of the two would show. The sex differs from the user's for the
 * same reason.
 */
const lucas: Dependent = {
  id: 501,
  first_name: 'Lucas',
  middle_name: 'Reyes',
  last_name: 'Cruz',
  sex: 'Male',
  birthdate: '2014-05-01',
  phone: '',
  street: '9 Mabini St',
  barangay: '',
  city: 'Pila',
  province: 'Laguna',
};

// A local afternoon, read the same in every zone.
const NOW = new Date(2025, 5, 10, 14, 0);
/**
 * The same day as NOW: months count from 0 in the Date constructor, so 5 is June. The two must
 * change together.
 */
const TODAY = '2025-06-10';

/**
 * Applies the actions from left to right, each on the state the one before returned. reduce also
 * passes an index and the array, which bookingReducer does not take.
 */
function run(state: BookingState, ...actions: BookingAction[]): BookingState {
  return actions.reduce(bookingReducer, state);
}

/**
 * Puts the form straight on a step without passing the checks of the earlier ones. The changes are
 * spread last, so they win over both the defaults and the step.
 */
function atStep(step: number, changes: Partial<BookingState> = {}): BookingState {
  return { ...createInitialState(undefined), step, ...changes };
}

describe('preselection from the route', () => {
  // The same params go into the initial state and into the load action, because the reducer reads
  // the route again when the dependents arrive.
  const loaded = (params: Parameters<typeof createInitialState>[0], dependents: Dependent[]) =>
    run(createInitialState(params), { type: 'dependentsLoaded', dependents, params });

  it('chooses the dependent named by the route once it is in the active list', () => {
    const state = loaded({ initialTarget: 'dependent', dependentId: 501 }, [lucas]);
    expect(state.target).toBe('dependent');
    expect(getPatientIdentity(state, user).name).toBe('LUCAS REYES CRUZ');
  });

  it('drops a route dependent that is not among the active ones, so step 1 asks for a choice', () => {
    // 503 is not in the list, so the id becomes null while the target stays "dependent"; that pair
    // is what makes step 1 stop.
    const state = loaded({ initialTarget: 'dependent', dependentId: 503 }, [lucas]);
    expect(state).toMatchObject({ target: 'dependent', chosenDependentId: null });
    expect(validateStep(state, user, NOW)).toBe(
      'Please select a family dependent before proceeding.',
    );
  });

  it('never books the account holder as a dependent after a failed dependents load', () => {
    // No dependentsLoaded is dispatched, so the list stays empty. Choosing the target then keeps
    // id 501, which names nobody: the identity falls back to the user, and step 1 has to block the
    // booking.
    const state = run(createInitialState({ initialTarget: 'dependent', dependentId: 501 }), {
      type: 'chooseTarget',
      target: 'dependent',
    });
    expect(getPatientIdentity(state, user).isDependent).toBe(false);
    expect(validateStep(state, user, NOW)).toBe(
      'Please select a family dependent before proceeding.',
    );
  });

  it('chooses the first active dependent when only the target is given', () => {
    // The initial state gets no params and so starts on "self"; the switch to the dependent comes
    // from the load action alone. The cast lets params hold just the target.
    const state = run(createInitialState(undefined), {
      type: 'dependentsLoaded',
      dependents: [lucas],
      params: { initialTarget: 'dependent' } as never,
    });
    expect(state.chosenDependentId).toBe(501);
  });

  it('keeps the chosen dependent across a switch to self and back', () => {
    // The first switch to "dependent" picks 501, the head of the list, and the explicit choice
    // replaces it with 502. Going to "self" leaves the id alone, so the way back finds 502 still
    // listed and does not choose again.
    const state = run(
      loaded(undefined, [lucas, { ...lucas, id: 502 }]),
      { type: 'chooseTarget', target: 'dependent' },
      { type: 'chooseDependent', id: 502 },
      { type: 'chooseTarget', target: 'self' },
      { type: 'chooseTarget', target: 'dependent' },
    );
    expect(state.chosenDependentId).toBe(502);
  });
});

describe('the patient identity of a dependent', () => {
  const state = run(createInitialState(undefined), {
    type: 'dependentsLoaded',
    dependents: [lucas],
    params: { initialTarget: 'dependent', dependentId: 501 },
  });

  it('falls back to the guardian for a missing phone and each missing address part', () => {
    // Each address part falls back on its own: the street is the dependent's, the empty barangay
    // is filled from the user. The email is the user's in either case, and the sex stays the
    // dependent's.
    const identity = getPatientIdentity(state, user);
    expect(identity.phone).toBe('09171234567');
    expect(identity.email).toBe('Ana.Reyes@Example.com');
    expect(identity.address).toBe('9 MABINI ST, BRGY. BAGONG POOK, PILA, LAGUNA');
    expect(identity.sex).toBe('Male');
  });
});

describe('validateStep', () => {
  // The server day equals TODAY and the config is empty; the lead-time message below still speaks
  // of 2 hours. At 14:00 that puts the limit at 16:00, so 15:00 is refused and 16:00 itself
  // passes.
  const occupancy: SlotOccupancy = { server_date: TODAY, config: {} };
  // Each row holds the case name, the state, the user and the expected message, where null means
  // the step lets the patient go on. A step reports only its first failure, so a row must satisfy
  // the checks that come before the one it tests.
  it.each<[string, BookingState, User | null, string | null]>([
    ['step 1 for self', atStep(1), user, null],
    ['step 2 with a full profile', atStep(2), user, null],
    [
      'step 2 without any name',
      atStep(2),
      { ...user, first_name: '', middle_name: '', last_name: '' },
      'Patient name is incomplete on file. Please update your profile in Settings.',
    ],
    [
      'step 2 without a birthdate',
      atStep(2),
      { ...user, birthdate: '' },
      'Patient birthdate is missing on file. Please update your profile in Settings.',
    ],
    [
      'step 2 without a phone',
      atStep(2),
      { ...user, phone: '' },
      'Contact phone number is missing on file. Please update your profile in Settings.',
    ],
    [
      'step 3 with nothing selected',
      atStep(3),
      user,
      'Please select at least one individual test or health package.',
    ],
    [
      'step 4 without a date',
      atStep(4),
      user,
      'Please choose a valid visit date (today or future).',
    ],
    [
      'step 4 with a date before the server today',
      atStep(4, { date: '2025-06-09', selectedSlot: '09:00:00', serverToday: TODAY }),
      user,
      'Please choose a valid visit date (today or future).',
    ],
    [
      'step 4 without a slot',
      atStep(4, { date: '2025-06-11' }),
      user,
      'Please select an available appointment time block.',
    ],
    [
      'step 4 with a slot of today inside the lead time',
      atStep(4, { date: TODAY, selectedSlot: '15:00:00', occupancy }),
      user,
      "Today's appointments require at least 2 hour(s) advance booking. Please choose a slot after 04:00 PM.",
    ],
    [
      'step 4 with a slot of today after the lead time',
      atStep(4, { date: TODAY, selectedSlot: '16:00:00', occupancy }),
      user,
      null,
    ],
    [
      'step 5 cashless without a receipt',
      atStep(5, { paymentMethod: 'Cashless', hasConsent: true }),
      user,
      'Please upload your payment transaction receipt.',
    ],
    [
      'step 5 with a receipt but no consent',
      atStep(5, {
        paymentMethod: 'Cashless',
        receiptFile: { uri: 'x', name: 'r.jpg', type: 'image/jpeg' },
      }),
      user,
      'Please agree to the Clinical Privacy Policy and Cancellation Terms before submitting.',
    ],
    ['step 5 cash with consent', atStep(5, { hasConsent: true }), user, null],
  ])('%s', (_case, state, who, message) => {
    expect(validateStep(state, who, NOW)).toBe(message);
  });
});

describe('moving between steps', () => {
  it('stays on a failed step with the message and asks for it to be scrolled into view', () => {
    // Nothing is selected, so validateStep returns a message: the step number must not move, and
    // one failed attempt must count as one scroll request.
    const state = run(atStep(3), { type: 'next', user, now: NOW });
    expect(state.step).toBe(3);
    expect(state.error).toBe('Please select at least one individual test or health package.');
    expect(state.errorScrollRequests).toBe(1);
  });

  it('goes on and back, clearing the notice, and never leaves the range', () => {
    // Step 1 has nothing to refuse for "self", so next leads to 2. Back from step 1 has nowhere to
    // go and stays at 1, yet it still clears the old notice.
    const forward = run(atStep(1, { error: 'old' }), { type: 'next', user, now: NOW });
    expect(forward).toMatchObject({ step: 2, error: null });
    const back = run(atStep(1, { error: 'old' }), { type: 'back' });
    expect(back).toMatchObject({ step: 1, error: null });
  });
});

describe('slot checks', () => {
  const answer = (serverDate: string): SlotOccupancy => ({ server_date: serverDate, config: {} });

  it('clears the slot and the previous answer when a new date is taken', () => {
    // The first date opens check 1, whose answer sets the server's day. Taking a second date must
    // clear the slot, its label and the occupancy, since they belong to the first date, but
    // serverToday stays because it does not depend on the date chosen.
    const state = run(
      atStep(4),
      { type: 'chooseDate', date: '2025-06-11', now: NOW },
      { type: 'slotCheckAnswered', checkId: 1, occupancy: answer(TODAY) },
      { type: 'selectSlot', timeStr: '09:00:00', display: '09:00 AM' },
      { type: 'chooseDate', date: '2025-06-12', now: NOW },
    );
    expect(state).toMatchObject({
      date: '2025-06-12',
      selectedSlot: null,
      slotLabel: '',
      occupancy: null,
      isCheckingSlots: true,
      serverToday: TODAY,
    });
  });

  it('drops answers and failures of a date no longer on screen', () => {
    const latest = answer('2025-06-10');
    // The second date makes check 2 the current one. Its answer is taken; the answer and the
    // failure of check 1 arrive afterwards and must change neither the occupancy nor the error.
    const state = run(
      atStep(4),
      { type: 'chooseDate', date: '2025-06-11', now: NOW },
      { type: 'chooseDate', date: '2025-06-12', now: NOW },
      { type: 'slotCheckAnswered', checkId: 2, occupancy: latest },
      { type: 'slotCheckAnswered', checkId: 1, occupancy: answer('2025-06-01') },
      { type: 'slotCheckFailed', checkId: 1 },
    );
    expect(state).toMatchObject({
      occupancy: latest,
      occupancyError: null,
      isCheckingSlots: false,
    });
  });

  it('shows the failure of the current check', () => {
    // Id 1 is still the current check here, so its failure counts: the message appears and the
    // checking flag is released.
    const state = run(
      atStep(4),
      { type: 'chooseDate', date: '2025-06-11', now: NOW },
      { type: 'slotCheckFailed', checkId: 1 },
    );
    expect(state.occupancyError).toBe(
      'Unable to connect to clinic schedule. Please tap retry below.',
    );
    expect(state.isCheckingSlots).toBe(false);
  });
});

describe('selection changes', () => {
  const pap: Service = { id: 3, name: 'Pap Smear', price: 800, gender_restriction: 'female' };
  const cbc: Service = { id: 1, name: 'CBC', price: 350 };

  it('drops a female-only test when the patient becomes male, and it does not come back', () => {
    // The services are loaded first because dropRestricted looks the selected ids up in the
    // state's list. As "Male" only 1 is left; the later action for "Female" finds nothing to drop
    // and cannot restore 3, as the id was removed rather than hidden.
    const withTests = run(
      atStep(3),
      { type: 'servicesLoaded', services: [cbc, pap] },
      { type: 'toggleService', service: pap, patientSex: 'Female' },
      { type: 'toggleService', service: cbc, patientSex: 'Female' },
    );
    const asMale = run(withTests, { type: 'dropRestricted', patientSex: 'Male' });
    expect(asMale.selectedServiceIds).toEqual([1]);
    expect(
      run(asMale, { type: 'dropRestricted', patientSex: 'Female' }).selectedServiceIds,
    ).toEqual([1]);
  });

  it('turns a refused toggle into the error notice', () => {
    // The service list is not loaded in this state; the refusal rests on the service carried by
    // the action and the sex given with it.
    const state = run(atStep(3), { type: 'toggleService', service: pap, patientSex: 'Male' });
    expect(state.selectedServiceIds).toEqual([]);
    expect(state.error).toBe('Restricted to Female patients only');
    expect(state.errorScrollRequests).toBe(1);
  });
});

it('chooses the first payment provider once the list arrives', () => {
  const state = run(createInitialState(undefined), {
    type: 'providersLoaded',
    providers: [
      { id: 7, name: 'VelPay' },
      { id: 8, name: 'PisoPay' },
    ],
  });
  expect(state.chosenProviderId).toBe(7);
});
