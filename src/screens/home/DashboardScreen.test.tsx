/*
 * Renders the home screen inside its navigator against a fake API and a fixed clock, and checks
 * what a patient sees and where each control leads. Tests set the API replies first, then open the
 * screen, then let pending work settle before they look. Loading gets the closest attention: a
 * failed first load, a failed refresh that must keep old data, and a load in which one request
 * fails while the other is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiClient } from '../../api/client';
import { httpStatusMessage, NO_CONNECTION_MESSAGE } from '../../api/errors';
import type { Appointment, Service, User } from '../../api/types';
import { spyOnAppState } from '../../test/appState';
import { booking, fixClock, NOW, patient, slotFromNow } from '../../test/bookingFixtures';
import { installFakeApi } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  homeNavigationRef,
  renderHomeScreens,
  settleScreens,
  storeSession,
} from '../../test/renderHomeScreens';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported binding.
jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

/**
 * Installed once for all tests in the module; beforeEach resets it so that replies and counted
 * requests do not carry over.
 */
const api = installFakeApi(apiClient);
const appState = spyOnAppState();

/**
 * ISO time the given number of hours before the current clock; a larger number means an older
 * booking.
 */
const created = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();

const own = booking({ id: 42, created_at: created(3), payment_amount: '1200.50' });
/**
 * Carries both a batch and a dependent, and the list test expects the BULK tag, so the batch takes
 * precedence.
 */
const bulk = booking({ id: 43, batch_id: 7, dependent_id: 501, created_at: created(1) });
/**
 * Has neither services nor packages, which makes the row fall back to the general title
 * 'Diagnostic Tests'.
 */
const forChild = booking({
  id: 44,
  dependent_id: 501,
  created_at: created(2),
  services: [],
  packages: [],
  patient_first_name: 'SOFIA',
});
/**
 * The stored status is still 'approved'; with a slot 30 hours in the past the row must
 * nevertheless read VOIDED.
 */
const voided = booking({ id: 45, status: 'approved', ...slotFromNow(-30), created_at: created(4) });
const older = (id: number, hours: number) => booking({ id, created_at: created(hours) });

/**
 * Four entries, one more than the screen recommends, so the cut to three is visible. Prices come
 * as numbers and as a string, and the last entry has no sample at all.
 */
const services: Service[] = [
  {
    id: 1,
    name: 'Complete Blood Count',
    description: 'Counts the blood cells.',
    price: 350,
    sample_required: '',
  },
  { id: 2, name: 'Urinalysis', price: '150.00', sample_required: 'N/A' },
  { id: 3, name: 'Lipid Profile', price: 900, sample_required: 'Serum' },
  { id: 4, name: 'Chest X-Ray', price: 450 },
];

/**
 * Sets the replies for a whole visit. The patient's own bookings are a plain array, while those of
 * dependents sit one level deeper under `data`. Calling it again during a test changes what the
 * next refresh receives.
 */
function serve(self: Appointment[], dependents: Appointment[] = [], list: Service[] = services) {
  api.on('GET /appointments', { data: { self, dependents: { data: dependents } } });
  api.on('GET /services', { data: { services: list } });
  // Where the bell and the records card lead.
  api.on('GET /notifications', { data: [] });
  api.on('GET /patient-history', { data: {} });
}

/**
 * Counts the requests made so far in the current test whose address ends with this path.
 */
const sent = (path: string) => api.requests.filter((r) => r.url.endsWith(path)).length;
/**
 * The pattern wants digits at the end, so 'home-recent-empty' and 'home-recent-loading' are not
 * taken for rows. Ids come back in display order, which lets tests check sorting.
 */
const rows = () => screen.queryAllByTestId(/^home-recent-\d+$/).map((row) => row.props.testID);

/**
 * The session is stored before rendering so that the screen opens for a signed-in user. Replies
 * must already be set with serve(), because the screen loads as soon as it appears.
 */
async function openHome(user: User = patient) {
  storeSession(user);
  renderHomeScreens();
  await screen.findByTestId('home-screen');
  await settleScreens();
}

beforeEach(() => {
  fixClock();
  fakeSecureStore.reset();
  api.reset();
});
afterEach(() => jest.useRealTimers());

it.each<[string, Partial<User>, string]>([
  ['the first name', {}, 'Welcome back, ANGELICA'],
  ['"Patient" without a first name', { first_name: '' }, 'Welcome back, Patient'],
])('greets the patient with %s', async (_case, change, greeting) => {
  serve([]);
  await openHome({ ...patient, ...change });
  expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting);
});

it('lists the six newest bookings of both lists with their tags, and three tests', async () => {
  // Seven bookings are served in mixed order. By age in hours they run 1, 2, 3, 4, 20, 30 and 40,
  // so booking 51 is the one that drops out of the six.
  serve([own, older(50, 30), older(51, 40), voided], [bulk, forChild, older(52, 20)]);
  await openHome();
  // One request each proves that opening the screen does not load twice.
  expect(sent('/appointments')).toBe(1);
  expect(sent('/services')).toBe(1);
  expect(rows()).toEqual([
    'home-recent-43',
    'home-recent-44',
    'home-recent-42',
    'home-recent-45',
    'home-recent-52',
    'home-recent-50',
  ]);

  const bulkRow = within(screen.getByTestId('home-recent-43'));
  expect(bulkRow.getByText('BULK')).toBeTruthy();
  expect(bulkRow.getByText('Ref: #43 • BATCH #7')).toBeTruthy();
  const childRow = within(screen.getByTestId('home-recent-44'));
  expect(childRow.getByText('DEPENDENT')).toBeTruthy();
  expect(childRow.getByText('Diagnostic Tests')).toBeTruthy();
  expect(childRow.getByText('₱0.00')).toBeTruthy();
  const ownRow = within(screen.getByTestId('home-recent-42'));
  // The patient's own booking carries no tag of any kind.
  expect(ownRow.queryByText(/^(BULK|DEPENDENT|PERSONAL)$/)).toBeNull();
  expect(ownRow.getByText('Ref: #42')).toBeTruthy();
  expect(ownRow.getByText('₱1,200.50')).toBeTruthy();
  expect(within(screen.getByTestId('home-recent-45')).getByText('VOIDED')).toBeTruthy();

  expect(screen.queryAllByTestId(/^home-recommended-\d+$/)).toHaveLength(3);
  expect(within(screen.getByTestId('home-recommended-1')).getByText('Blood')).toBeTruthy();
  expect(
    within(screen.getByTestId('home-recommended-1')).getByText('COMPLETE BLOOD COUNT'),
  ).toBeTruthy();
  expect(within(screen.getByTestId('home-recommended-2')).getByText('N/A')).toBeTruthy();
});

it('a booking whose 24-hour mark passed while the phone slept shows voided on the return', async () => {
  // Its mark is an hour after NOW.
  const lapsing = booking({
    id: 46,
    status: 'pending',
    ...slotFromNow(-23),
    created_at: created(5),
  });
  serve([lapsing]);
  await openHome();
  expect(within(screen.getByTestId('home-recent-46')).getByText('PENDING')).toBeTruthy();

  // Two hours later the slot lies 25 hours back, past the 24-hour mark. setSystemTime moves the
  // clock without running timers, as in a sleeping phone, so the return to the app has to bring
  // the row up to date.
  jest.setSystemTime(NOW.getTime() + 2 * 3_600_000);
  await appState.comeBack();
  expect(within(screen.getByTestId('home-recent-46')).getByText('VOIDED')).toBeTruthy();
});

// The failure is set up by a function because it must run inside the test, after serve(). Each
// route gets a failing reply followed by a good one, which the retry then receives.
it.each<[string, () => void, string]>([
  [
    'the bookings',
    () => api.on('GET /appointments', { status: 500, data: {} }, { data: { self: [own] } }),
    httpStatusMessage(500),
  ],
  [
    'the services',
    () => api.on('GET /services', 'network-error', { data: { services } }),
    NO_CONNECTION_MESSAGE,
  ],
])(
  'a failed first load of %s says so in place of the recent bookings',
  async (_case, fail, text) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve([own]);
    // Runs after serve() so that it replaces the good reply of just one route.
    fail();
    await openHome();
    expect(screen.getByTestId('home-load-failed-message')).toHaveTextContent(text);
    expect(screen.queryByTestId('home-recent-empty')).toBeNull();
    // No tests are recommended even when only the bookings failed, since the two lists are
    // accepted together or not at all.
    expect(screen.queryAllByTestId(/^home-recommended-\d+$/)).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('Failed to load dashboard data:', expect.any(String));
    // "Try Again" is the one way to load while the failure shows.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByTestId('home-refresh')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('home-load-failed-retry')));
    await settleScreens();
    expect(rows()).toEqual(['home-recent-42']);
    expect(screen.queryAllByTestId(/^home-recommended-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    expect(screen.getByTestId('home-refresh')).toBeTruthy();
    logged.mockRestore();
  },
);

it('refreshes from the button and the pull; a failed refresh keeps both lists', async () => {
  serve([own]);
  await openHome();
  // The second set of replies adds a newer booking, which must appear at the top after the
  // refresh.
  serve([own, bulk]);
  await act(async () => fireEvent.press(screen.getByTestId('home-refresh')));
  await settleScreens();
  expect(rows()).toEqual(['home-recent-43', 'home-recent-42']);

  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.on('GET /services', { status: 503, data: {} });
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  await settleScreens();
  expect(rows()).toEqual(['home-recent-43', 'home-recent-42']);
  expect(screen.queryAllByTestId(/^home-recommended-\d+$/)).toHaveLength(3);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // First load, button and pull make three; the failed refresh asked for the bookings as well.
  expect(sent('/appointments')).toBe(3);
  logged.mockRestore();
});

it('a load with one failed request ends only once the other has answered', async () => {
  serve([own]);
  await openHome();
  // A placeholder until the Promise constructor, which runs its callback at once, stores the real
  // resolver here.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The bookings stay unanswered until release() is called, while the services fail straight away.
  api.on('GET /appointments', () => held.then(() => ({ data: { self: [own, bulk] } })));
  api.on('GET /services', { status: 503, data: {} });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await act(async () => fireEvent.press(screen.getByTestId('home-refresh')));
  await settleScreens();
  // The services have already failed at this point, yet the spinner must stay because the bookings
  // are still on their way.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  await act(async () => release());
  await settleScreens();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The late answer contained booking 43 too, but a load that failed in part changes neither list.
  expect(rows()).toEqual(['home-recent-42']);
  expect(logged).toHaveBeenCalledWith('Failed to load dashboard data:', expect.any(String));
  logged.mockRestore();
});

// null in the last column stands for a route opened without parameters. "BOOK TEST" is such a
// case: the wizard opens without being told which test was pressed.
it.each<[string, string, string, object | null]>([
  ['the bell', 'home-bell', 'Notifications', null],
  ['a recent booking', 'home-recent-42', 'AppointmentDetail', { appointmentId: 42 }],
  ['"Book Appointment"', 'home-action-booking-button', 'CreateAppointment', null],
  ['"Access Records"', 'home-action-records-button', 'MedicalHistory', null],
  ['the dependents card', 'home-action-dependents', 'ManageDependents', null],
  ['"VIEW ALL →"', 'home-view-all', 'Appointments', null],
  ['"BROWSE ALL →"', 'home-browse-all', 'Services', null],
  ['"BOOK TEST"', 'home-book-test-2', 'CreateAppointment', null],
])('%s leads to %s', async (_case, testID, route, params) => {
  serve([own]);
  await openHome();
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleScreens();
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe(route);
  // For these two routes only the name is checked; elsewhere missing parameters are turned into
  // null to match the table.
  if (route !== 'Notifications' && route !== 'MedicalHistory') {
    expect(homeNavigationRef.getCurrentRoute()?.params ?? null).toEqual(params);
  }
});

it('the empty card leads to the booking wizard', async () => {
  serve([]);
  await openHome();
  await act(async () => fireEvent.press(screen.getByTestId('home-first-booking')));
  await settleScreens();
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe('CreateAppointment');
});
