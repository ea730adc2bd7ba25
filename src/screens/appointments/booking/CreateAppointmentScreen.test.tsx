/*
 * Drives the booking wizard through its rendered screens, from opening to the submitted form,
 * against a fake API whose answers and request log are shared by the tests. The clock, the store,
 * the API and the mocks are reset before each test; a test then registers its own answers before
 * it opens the wizard, because loading begins on opening. Helpers press controls by testID, walk
 * to the payment step and read back the error notice or the sent form. Assertions cover both what
 * is on screen and what was requested.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { apiClient } from '../../../api/client';
import { httpStatusMessage, NO_CONNECTION_MESSAGE } from '../../../api/errors';
import type { BookingAnswer, Package, Service, User } from '../../../api/types';
import type { CreateAppointmentParams, PatientTabParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/documentPicker';
import type { SentRequest } from '../../../test/fakeAdapter';
import { installFakeApi } from '../../../test/fakeApi';
import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { fixClock } from '../../../test/bookingFixtures';
import {
  lucas,
  navigationRef,
  pushBookingWizard,
  renderBookingStack,
} from '../../../test/renderBookingWizard';
import { storeSession } from '../../../test/screenHarness';

// Jest hoists these mocks above the imports, so a factory cannot use an imported name and has to
// call require itself. It gets the same module instance as the import above, so the reset in
// beforeEach acts on the store the screens use.
jest.mock('../../../platform/secureStore', () => ({
  secureStore: require('../../../test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
// Node's FormData would write a file description as text; the part records what was attached.
jest.mock('../../../platform/filePart', () => ({
  // Keeps name and type as plain text, so r.png with image/png is read back as
  // "file:r.png:image/png".
  appendFilePart: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, `file:${file.name}:${file.type}`),
}));

const api = installFakeApi(apiClient);

/**
 * The sent form is checked against these values: the names go out in capitals (Ana becomes ANA),
 * while the phone goes out unchanged.
 */
const user: User = {
  email: 'ana@example.com',
  phone: '09171234567',
  email_verified_at: '2025-01-01T00:00:00.000Z',
  first_name: 'Ana',
  middle_name: 'N/A',
  last_name: 'Reyes',
  birthdate: '1990-04-02',
  sex: 'Female',
  street: '1 RIZAL ST',
  barangay: 'BAGONG POOK',
  city: 'PILA',
  province: 'LAGUNA',
  name: 'Ana Reyes',
};

/**
 * Prices come as strings and as a number. Test 3 is also part of package 5, which makes it the one
 * a chosen package blocks, and test 8 is the one refused to a female patient.
 */
const services: Service[] = [
  { id: 1, name: 'Complete Blood Count', price: '350.00' },
  { id: 2, name: 'Urinalysis', price: '150.00' },
  { id: 3, name: 'Fasting Blood Sugar', price: 200 },
  { id: 8, name: 'PSA', price: 1200, gender_restriction: 'male' },
];
const packages: Package[] = [
  {
    id: 5,
    name: 'Diabetes Screening',
    price: '1100.00',
    services: [
      { id: 3, name: 'Fasting Blood Sugar' },
      { id: 4, name: 'Lipid Profile' },
    ],
  },
];

// A Tuesday morning.
const NOW = new Date(2025, 5, 10, 10, 20);
/**
 * The same answer serves whatever date is asked for. The 10:00 slot is full, and 09:00 on the 11th
 * lies 22 hours 40 minutes after NOW, far beyond the two-hour lead time, so it can be booked.
 */
const occupancy = {
  server_date: '2025-06-10',
  is_closed: false,
  full_slots: ['10:00:00'],
  config: {
    opening_time: '08:00:00',
    closing_time: '17:00:00',
    slot_duration: 60,
    has_lunch_break: true,
    lunch_start: '12:00:00',
    lunch_end: '13:00:00',
    lead_time_hours: 2,
  },
};

/**
 * Default answers for a run where everything loads. They are registered before each test, and a
 * test that needs a failure or an empty list registers its own for that route.
 */
function answerCatalogue() {
  api.on('GET /dependents', { data: { dependents: [lucas], archived: [] } });
  api.on('GET /services', { data: services });
  api.on('GET /packages', { data: { packages } });
  api.on('GET /payment-providers', {
    data: [{ id: 1, name: 'VelPay', logo: null, qr_code: 'storage/qr/velpay.png' }],
  });
  api.on('GET /check-slots', { data: occupancy });
  api.on('POST /appointments', { data: { success: true, appointment: { id: 2001 } } });
}

const Tab = createBottomTabNavigator<PatientTabParamList>();

/**
 * Bare tabs whose texts tell the tests where navigation stands: "home tab" before the wizard is
 * pushed, "bookings tab" after a finished booking.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Dashboard">{() => <Text>home tab</Text>}</Tab.Screen>
      <Tab.Screen name="Appointments">{() => <Text>bookings tab</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

/**
 * The session is stored before rendering because the wizard fills the patient's details from it.
 * The wizard is pushed only once the home tab is shown, so there is a screen beneath it to go back
 * to.
 */
async function openWizard(params?: CreateAppointmentParams) {
  storeSession(user);
  renderBookingStack(Tabs);
  await screen.findByText('home tab');
  await pushBookingWizard(params);
  // Let the four start-up loads land.
  await waitFor(() => expect(requestsTo('GET /payment-providers')).toHaveLength(1));
  // The wait above proves that the request was sent, not that its answer was handled; this empty
  // act lets pending promises and their state updates finish. A held route passes the wait as
  // well, since it is logged on sending.
  await act(async () => {});
}

/**
 * Compares method and path without the /api prefix or the query, so a request for
 * /api/check-slots?date=2025-06-11 is found as "GET /check-slots".
 */
function requestsTo(route: string): SentRequest[] {
  return api.requests.filter(
    (r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/api/, '')}` === route,
  );
}

/**
 * A repeated query key would keep its last value only.
 */
function queryOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams);
}

/**
 * Throws unless exactly one element has the testID, so each press also checks that the control is
 * there. Pressing a disabled control does nothing.
 */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Null means that no error notice is shown. Otherwise the texts of the notice are joined with " |
 * ", title included, which is why callers use toContain rather than an exact match.
 */
function errorText(): string | null {
  const notice = screen.queryByTestId('wizard-error');
  return notice
    ? within(notice)
        .queryAllByText(/./)
        .map((t) => t.props.children)
        .join(' | ')
    : null;
}

/**
 * Does not check that the step changed: the wizard may refuse to go on, and tests use this to
 * bring up an error.
 */
async function next() {
  press('wizard-next-button');
  await act(async () => {});
}

/**
 * The fixed clock stands at 10 June, so day 11 is tomorrow. The slots appear only after the
 * check-slots answer, hence the awaited find.
 */
async function pickTomorrowAndSlot(slotID = 'time-slot-09-00') {
  press('visit-date-field');
  press('date-picker-day-11');
  press('date-picker-confirm');
  fireEvent.press(await screen.findByTestId(slotID));
}

/** From step 1 to the payment step with two tests and one package for the account holder. */
async function fillUpToPayment() {
  // The account holder is chosen by default and the identity step is filled from the session, so
  // the first two steps need no input.
  await next();
  await next();
  // Tests 1 and 2 and package 5 add up to 350 + 150 + 1100, the 1,600.00 expected as the payment
  // total.
  press('service-item-1-toggle');
  press('service-item-2-toggle');
  // The package row is reached through its own tab; the choices made among the tests stay
  // selected.
  press('list-tab-package');
  press('package-item-5-toggle');
  await next();
  await pickTomorrowAndSlot();
  await next();
  // The final button takes presses only once it has been on screen a moment.
  await waitFor(() => expect(screen.getByTestId('wizard-submit-button')).toBeEnabled());
}

/**
 * Reads the first submission, even if a test sends several, and fails if there was none. Pairs are
 * kept instead of an object because service_ids[] occurs more than once and the order of the parts
 * is checked.
 */
function sentForm(): [string, string][] {
  const [request] = requestsTo('POST /appointments');
  return [...(request.body as FormData).entries()].map(([name, value]) => [name, String(value)]);
}

// The default answers go in after the API reset, so each test starts from the same set. mockReset
// also drops picker results that an earlier test queued and never used.
beforeEach(() => {
  fixClock(NOW);
  fakeSecureStore.reset();
  api.reset();
  answerCatalogue();
  jest.mocked(showAlert).mockReset();
  jest.mocked(pickDocument).mockReset();
});

// Puts back createAppointment, which one test replaces with a spy; otherwise later tests would
// never reach the fake API.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('loads the dependents, the catalogue and the providers once each', async () => {
    await openWizard();
    for (const route of [
      'GET /dependents',
      'GET /services',
      'GET /packages',
      'GET /payment-providers',
    ]) {
      expect(requestsTo(route)).toHaveLength(1);
    }
  });

  it('opens from a dependent with that dependent chosen and shown on step 2', async () => {
    // The wizard receives only an id; the row can be checked once the dependents list has arrived.
    await openWizard({ initialTarget: 'dependent', dependentId: 501 });
    expect(screen.getByTestId('dependent-row-501').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await next();
    expect(screen.getByTestId('guardian-card')).toBeTruthy();
    expect(screen.getByTestId('identity-name').props.children).toBe('LUCAS REYES');
    // The guardian's number stands in for a dependent without one.
    expect(screen.getByTestId('identity-phone').props.children).toBe('171234567');
  });

  it('tells of a catalogue that came half, and "Try Again" asks only for the missing half', async () => {
    // Answers are given in turn: the first request for packages fails and the retry gets the list.
    api.on('GET /packages', { status: 500 }, { data: { packages } });
    await openWizard();
    await next();
    await next();
    expect(screen.getByTestId('services-load-failed-message')).toHaveTextContent(
      httpStatusMessage(500),
    );
    // A failed load must not pass for an empty catalogue. The tests did arrive, yet they are held
    // back until both halves are there.
    expect(screen.queryByTestId('services-empty')).toBeNull();
    expect(screen.queryByTestId('service-item-1')).toBeNull();
    expect(screen.queryByTestId('list-tab-package')).toBeNull();
    await next();
    expect(errorText()).toContain('Please select at least one individual test or health package.');

    await act(async () => press('services-load-failed-retry'));
    press('list-tab-all');
    expect(await screen.findByTestId('package-item-5')).toBeTruthy();
    expect(screen.getByTestId('service-item-1')).toBeTruthy();
    expect(screen.queryByTestId('services-load-failed')).toBeNull();
    // One request for the tests and two for the packages: the retry left the half that had loaded
    // alone.
    expect([requestsTo('GET /services'), requestsTo('GET /packages')].map((r) => r.length)).toEqual(
      [1, 2],
    );
  });

  it('opened for a dependent whose list fails, stays on the dependents card and asks for one', async () => {
    api.on('GET /dependents', 'network-error', { data: { dependents: [lucas] } });
    await openWizard({ initialTarget: 'dependent', dependentId: 501 });
    expect(screen.getByTestId('target-dependent').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('dependents-load-failed-message')).toHaveTextContent(
      NO_CONNECTION_MESSAGE,
    );
    // With the list unknown, the wizard must not suggest that there are no dependents by offering
    // to add one.
    expect(screen.queryByTestId('add-dependent-button')).toBeNull();
    await next();
    expect(errorText()).toContain('Please select a family dependent before proceeding.');

    await act(async () => press('dependents-load-failed-retry'));
    // The id from the opening parameters is still remembered after the failure, so dependent 501
    // is chosen without a tap.
    expect(screen.getByTestId('dependent-row-501').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('tells of failed e-wallet providers in the cashless card, and "Try Again" shows the QR code', async () => {
    api.on('GET /payment-providers', 'network-error', {
      data: [{ id: 1, name: 'VelPay', logo: null, qr_code: 'storage/qr/velpay.png' }],
    });
    await openWizard();
    await fillUpToPayment();
    // Paying cash needs no provider, so the failure stays hidden until cashless is chosen.
    expect(screen.queryByTestId('providers-load-failed')).toBeNull();
    press('payment-cashless');
    expect(screen.getByTestId('providers-load-failed-message')).toHaveTextContent(
      NO_CONNECTION_MESSAGE,
    );

    await act(async () => press('providers-load-failed-retry'));
    // The one provider is selected as soon as the retry succeeds, without a tap on it.
    expect(screen.getByTestId('provider-scan-title').props.children).toBe('SCAN TO PAY (VelPay)');
    expect(screen.getByTestId('upload-receipt-button')).toBeTruthy();
    expect(screen.queryByTestId('providers-load-failed')).toBeNull();
  });
});

describe('start-up data still on its way', () => {
  // One row of the table below: a single route is held back, and its step must show a loading
  // line, keep its main button disabled and recover when the answer comes.
  type HeldCase = {
    data: string;
    route: string;
    answer: { data: unknown };
    /** Opens the wizard and goes where the held data is shown. */
    reach: () => Promise<void>;
    waiting: string;
    mainButton: 'wizard-next-button' | 'wizard-submit-button';
    /** What the step shows once the answer is in. */
    arrived: () => void;
  };
  // Asserts instead of returning a boolean, so it can serve directly as an arrived check.
  const isChecked = (testID: string) =>
    expect(screen.getByTestId(testID).props.accessibilityState).toMatchObject({ checked: true });

  const cases: HeldCase[] = [
    {
      data: 'the dependents, "FOR A DEPENDENT" tapped meanwhile',
      route: 'GET /dependents',
      answer: { data: { dependents: [lucas], archived: [] } },
      // The tap comes while the list is still unknown, so the choice of a dependent has to wait
      // for the answer.
      reach: async () => {
        await openWizard();
        press('target-dependent');
      },
      waiting: 'wizard-dependents-loading',
      mainButton: 'wizard-next-button',
      // The tap's rule applies once the list is there: its first dependent is chosen.
      arrived: () => isChecked('dependent-row-501'),
    },
    {
      data: 'the dependents, opened for one of them',
      route: 'GET /dependents',
      answer: { data: { dependents: [lucas], archived: [] } },
      // The card for dependents is already checked before the list arrives; the row itself can
      // only be checked afterwards.
      reach: async () => {
        await openWizard({ initialTarget: 'dependent', dependentId: 501 });
        isChecked('target-dependent');
      },
      waiting: 'wizard-dependents-loading',
      mainButton: 'wizard-next-button',
      arrived: () => isChecked('dependent-row-501'),
    },
    {
      data: 'the tests (the packages are in)',
      route: 'GET /services',
      answer: { data: services },
      reach: async () => {
        await openWizard();
        await next();
        await next();
        // The packages have arrived, but neither their tab nor the empty message may show while
        // the tests are missing.
        expect(screen.queryByTestId('list-tab-package')).toBeNull();
        expect(screen.queryByTestId('services-empty')).toBeNull();
      },
      waiting: 'services-loading',
      mainButton: 'wizard-next-button',
      // Both halves appear together, the packages counted on their tab.
      arrived: () => {
        expect(screen.getByTestId('service-item-1')).toBeTruthy();
        expect(screen.getByText('Packages (1)')).toBeTruthy();
      },
    },
    {
      data: 'the e-wallet providers, paying cashless',
      route: 'GET /payment-providers',
      answer: { data: [{ id: 1, name: 'VelPay', logo: null, qr_code: 'storage/qr/velpay.png' }] },
      // Consent is given beforehand, so that the missing providers alone keep the submit button
      // disabled. Once they arrive it is enabled even without a receipt, which is asked for on
      // pressing.
      reach: async () => {
        await openWizard();
        await fillUpToPayment();
        press('payment-cashless');
        fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
      },
      waiting: 'providers-loading',
      mainButton: 'wizard-submit-button',
      arrived: () => expect(screen.getByTestId('upload-receipt-button')).toBeTruthy(),
    },
  ];

  it.each(cases)('$data: said to be loading, and the step waits for it', async (item) => {
    // The hold has to be in place before the wizard opens, because the start-up requests go out at
    // that moment.
    const release = api.hold(item.route, item.answer);
    await item.reach();
    // Remembered so that the press below can be shown to leave the wizard on the same step.
    const title = screen.getByTestId('wizard-step-title').props.children;
    expect(screen.getByTestId(item.waiting)).toHaveTextContent('Loading...');
    expect(screen.getByTestId(item.mainButton)).toBeDisabled();

    // Waiting is not an error: the press must neither move on, nor bring up the notice, nor send a
    // booking.
    press(item.mainButton);
    await act(async () => {});
    expect(screen.getByTestId('wizard-step-title').props.children).toBe(title);
    expect(errorText()).toBeNull();
    expect(requestsTo('POST /appointments')).toHaveLength(0);

    await act(async () => release());
    expect(screen.queryByTestId(item.waiting)).toBeNull();
    item.arrived();
    expect(screen.getByTestId(item.mainButton)).toBeEnabled();
  });

  it('lets the account holder go on while the dependents are on their way', async () => {
    // The answer is never released here, so the account holder's path is shown not to depend on it
    // at all.
    api.hold('GET /dependents', { data: { dependents: [lucas], archived: [] } });
    await openWizard();
    expect(screen.queryByTestId('wizard-dependents-loading')).toBeNull();
    await next();
    expect(screen.getByTestId('wizard-step-title').props.children).toBe('Patient Information');
  });
});

describe('a booking for the account holder', () => {
  it('sends every part in order and lands on the Bookings tab without the wizard behind it', async () => {
    await openWizard();
    await fillUpToPayment();
    expect(screen.getByTestId('payment-total').props.children).toBe('₱1,600.00');
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    press('wizard-submit-button');

    expect(await screen.findByText('Booking Requested!')).toBeTruthy();
    // The comparison is exact, order included, so an extra part would fail it, such as an empty
    // receipt or referral. Cash is sent although no payment method was tapped.
    expect(sentForm()).toEqual([
      ['target_type', 'self'],
      ['patient_first_name', 'ANA'],
      ['patient_middle_name', 'N/A'],
      ['patient_last_name', 'REYES'],
      ['patient_sex', 'Female'],
      ['patient_birthdate', '1990-04-02'],
      ['patient_phone', '09171234567'],
      ['patient_email', 'ana@example.com'],
      ['patient_street', '1 RIZAL ST'],
      ['patient_barangay', 'BAGONG POOK'],
      ['patient_city', 'PILA'],
      ['patient_province', 'LAGUNA'],
      ['appointment_date', '2025-06-11'],
      ['time_slot', '09:00:00'],
      ['payment_method', 'Cash'],
      ['service_ids[]', '1'],
      ['service_ids[]', '2'],
      ['package_ids[]', '5'],
    ]);
    // The first slot check already carries the picked day, so none was sent for another date
    // before it.
    expect(queryOf(requestsTo('GET /check-slots')[0])).toEqual({ date: '2025-06-11' });

    press('booking-success-confirm');
    expect(await screen.findByText('bookings tab')).toBeTruthy();
    // The wizard's route has to be gone from the root stack, or going back from the bookings would
    // reopen a finished form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PatientTabs']);
  });

  it('keeps the wizard on step 5 with every choice after a refused submission, and sends again', async () => {
    // The first submission is refused and the second accepted, so the resend runs against a
    // working answer.
    api.on(
      'POST /appointments',
      { status: 422, data: { message: 'The selected slot is no longer available.' } },
      { data: { success: true } },
    );
    await openWizard();
    await fillUpToPayment();
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    press('wizard-submit-button');

    await waitFor(() => expect(errorText()).toContain('The selected slot is no longer available.'));
    expect(screen.getByTestId('wizard-submit-button')).toBeTruthy();
    expect(screen.getByTestId('payment-total').props.children).toBe('₱1,600.00');

    // Nothing is filled in again before this press; consent, slot and selection must all have
    // survived the refusal.
    press('wizard-submit-button');
    expect(await screen.findByText('Booking Requested!')).toBeTruthy();
    expect(requestsTo('POST /appointments')).toHaveLength(2);
  });

  it.each([
    [
      'with its message',
      { message: 'Slot taken by another booking.' },
      'Slot taken by another booking.',
    ],
    ['without one', {}, 'Could not complete appointment registration.'],
  ])('reports an answer that made no booking %s', async (_case, data, message) => {
    // The request itself succeeds but the body has no success flag, so the wizard must not take a
    // mere answer for a booking. An empty body falls back to the general message.
    api.on('POST /appointments', { data });
    await openWizard();
    await fillUpToPayment();
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    press('wizard-submit-button');
    await waitFor(() => expect(errorText()).toContain(message));
    expect(screen.queryByText('Booking Requested!')).toBeNull();
  });

  it('sends once and cannot be left while the booking is on its way', async () => {
    // Starts as a placeholder; the promise executor runs at once when the booking is created and
    // puts the real resolve here, which leaves the test to decide when the answer arrives.
    let answer: (value: BookingAnswer) => void = () => {};
    const create = jest
      .spyOn(appointmentsApi, 'createAppointment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openWizard();
    await fillUpToPayment();
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    press('wizard-submit-button');
    // The first call is still pending at this point, so a second one would show up in the call
    // count.
    press('wizard-submit-button');
    await act(async () => {});

    // Going back has to be blocked as well, or the patient could leave without learning whether
    // the booking was made.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAppointment');
    expect(create).toHaveBeenCalledTimes(1);

    await act(async () => answer({ success: true }));
    expect(await screen.findByText('Booking Requested!')).toBeTruthy();
  });
});

describe('steps', () => {
  it('refuses a test inside a chosen package and a test the patient sex forbids', async () => {
    await openWizard();
    await next();
    await next();
    press('list-tab-all');
    press('package-item-5-toggle');
    // Package 5 already contains test 3, so its row gives a reason.
    expect(screen.getByTestId('service-item-3-reason')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-item-8-toggle'));
    expect(screen.getByTestId('service-item-8-reason')).toBeTruthy();
    // The count of one is the package alone; the press on test 8 added nothing.
    expect(screen.getByText('TOTAL BILLING (1 SELECTED)')).toBeTruthy();
  });

  it('drops a male-only test when the booking moves from the son to his mother', async () => {
    // Dependent 501 may take test 8, which the account holder, registered as female, may not.
    await openWizard({ initialTarget: 'dependent', dependentId: 501 });
    await next();
    await next();
    press('service-item-8-toggle');
    expect(screen.getByText('TOTAL BILLING (1 SELECTED)')).toBeTruthy();
    // Two steps back lead from the tests to the choice of patient, where the change makes the
    // selected test invalid.
    press('wizard-back-button');
    press('wizard-back-button');
    press('target-self');
    await next();
    await next();
    expect(screen.getByText('TOTAL BILLING (0 SELECTED)')).toBeTruthy();
  });

  it('shows the slot check failure with a retry that asks again', async () => {
    // The failure is used up by the first check, and the retry then gets the normal slots.
    api.on('GET /check-slots', { status: 500 }, { data: occupancy });
    await openWizard();
    await next();
    await next();
    press('service-item-1-toggle');
    await next();
    press('visit-date-field');
    press('date-picker-day-11');
    press('date-picker-confirm');
    expect(await screen.findByTestId('occupancy-error')).toBeTruthy();
    // Without slots there is nothing to choose, so the step refuses to go on and asks for a time.
    await next();
    expect(errorText()).toContain('Please select an available appointment time block.');

    press('retry-slot-check');
    expect(await screen.findByTestId('time-slot-09-00')).toBeTruthy();
    expect(screen.queryByTestId('occupancy-error')).toBeNull();
    // Full and passed slots are not offered.
    expect(screen.queryByTestId('time-slot-10-00')).toBeNull();
  });

  it('asks for a dependent, and offers the dependent form when there is none', async () => {
    // An empty list that loaded properly, unlike a failed load, does offer the button for adding a
    // dependent.
    api.on('GET /dependents', { data: { dependents: [] } });
    await openWizard();
    press('target-dependent');
    await next();
    expect(errorText()).toContain('Please select a family dependent before proceeding.');
    press('add-dependent-button');
    expect(await screen.findByText('dependent form')).toBeTruthy();
  });

  it('alerts when the document picker fails and shows a picked referral', async () => {
    await openWizard();
    await next();
    // Each Once result covers a single press: the first pick fails and the second returns a file,
    // which also shows that the button still works after the alert.
    jest.mocked(pickDocument).mockRejectedValueOnce(new Error('no activity'));
    press('upload-referral-button');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('File Picker Error', 'Could not access documents.'),
    );
    jest.mocked(pickDocument).mockResolvedValueOnce({
      uri: 'file:///c/ref.pdf',
      name: 'ref.pdf',
      type: 'application/pdf',
    });
    press('upload-referral-button');
    expect(await screen.findByText('ref.pdf')).toBeTruthy();
  });

  it('asks for a receipt for a cashless booking and sends it with the form', async () => {
    await openWizard();
    await fillUpToPayment();
    press('payment-cashless');
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    // The button can be pressed without a receipt; the check runs on submission and sends nothing,
    // so the form read below comes from the later, complete attempt.
    press('wizard-submit-button');
    await act(async () => {});
    expect(errorText()).toContain('Please upload your payment transaction receipt.');

    jest
      .mocked(pickDocument)
      .mockResolvedValueOnce({ uri: 'file:///c/r.png', name: 'r.png', type: 'image/png' });
    press('upload-receipt-button');
    await screen.findByTestId('receipt-file');
    press('wizard-submit-button');
    await screen.findByText('Booking Requested!');
    // The receipt is the last part of the form, in the text form written by the mocked
    // appendFilePart.
    expect(sentForm().slice(-1)).toEqual([['payment_receipt', 'file:r.png:image/png']]);
    expect(sentForm()).toContainEqual(['payment_method', 'Cashless']);
  });
});
