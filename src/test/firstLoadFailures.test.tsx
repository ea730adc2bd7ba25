// One table over the screens that load their data when they open: a failed first load shows the
// failure's sentence where the data would be, with "Try Again", which loads again; an answer that
// really holds nothing still shows the screen's own empty card.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { NO_CONNECTION_MESSAGE } from '../api/errors';
import { booking } from './bookingFixtures';
import { installFakeApi, type RouteReply } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import {
  CATALOG_ANSWERS,
  DEPENDENTS_ANSWER,
  EMPTY_CATALOG_ANSWERS,
  NO_DEPENDENTS_ANSWER,
  NO_PROVIDERS_ANSWER,
  openBookingWizard,
  openTestsTab,
  openWizardDependents,
} from './firstLoadBooking';
import { openHome, openInbox } from './firstLoadHome';
import { openBookingDetail, openBookingsTab } from './renderBookings';
import { storeSession } from './screenHarness';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('./fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

type FirstLoadCase = {
  screen: string;
  /** The requests of the screen's first load, each with an answer that holds data. */
  loads: Record<string, RouteReply>;
  /** The same requests with answers that hold nothing. */
  empties: Record<string, RouteReply>;
  /** Other answers the screen needs, that nothing here fails. */
  others?: Record<string, RouteReply>;
  /** Renders the screen and waits for its first load to end. */
  open: () => Promise<void>;
  /** The id of the screen's failure box (its button is `${failedBox}-retry`). */
  failedBox: string;
  /** Something only a loaded screen shows. */
  loadedText: string | RegExp;
  /** Something only the empty answer shows. */
  emptyText: string | RegExp;
};

const CASES: FirstLoadCase[] = [
  // -- Bookings tab and booking detail --
  {
    screen: 'the Bookings tab',
    loads: { 'GET /appointments': { data: { self: [booking({ id: 1001 })], dependents: [] } } },
    empties: { 'GET /appointments': { data: { self: [], dependents: [] } } },
    open: openBookingsTab,
    failedBox: 'bookings-load-failed',
    loadedText: 'REF: #1001',
    emptyText: 'No appointments found with current filters.',
  },
  {
    screen: 'a booking detail',
    loads: { 'GET /appointments': { data: { self: [booking({ id: 1001 })], dependents: [] } } },
    empties: { 'GET /appointments': { data: { self: [], dependents: [] } } },
    open: () => openBookingDetail(1001),
    failedBox: 'detail-load-failed',
    loadedText: 'Schedule & Location',
    emptyText: 'Record Not Found',
  },

  // -- Both appointment wizards and the Tests tab --
  {
    screen: 'the Tests tab',
    loads: CATALOG_ANSWERS,
    empties: EMPTY_CATALOG_ANSWERS,
    open: openTestsTab,
    failedBox: 'catalog-load-failed',
    loadedText: 'Complete Blood Count',
    emptyText: 'No Tests Found',
  },
  {
    screen: "the booking wizard's tests and packages",
    loads: CATALOG_ANSWERS,
    empties: EMPTY_CATALOG_ANSWERS,
    others: { ...NO_DEPENDENTS_ANSWER, ...NO_PROVIDERS_ANSWER },
    open: () => openBookingWizard(3),
    failedBox: 'services-load-failed',
    loadedText: 'Complete Blood Count',
    emptyText: 'No Items Found',
  },
  {
    screen: "the booking wizard's dependents",
    loads: DEPENDENTS_ANSWER,
    empties: NO_DEPENDENTS_ANSWER,
    others: { ...EMPTY_CATALOG_ANSWERS, ...NO_PROVIDERS_ANSWER },
    open: openWizardDependents,
    failedBox: 'dependents-load-failed',
    loadedText: /^LUCAS REYES/,
    emptyText: 'No minor dependents found on file.',
  },

  // -- Home, notifications and the other screens --
  {
    screen: 'Home',
    loads: {
      'GET /appointments': { data: { self: [booking({ id: 42 })] } },
      'GET /services': { data: { services: [{ id: 1, name: 'Urinalysis', price: 150 }] } },
    },
    empties: {
      'GET /appointments': { data: { self: [], dependents: { data: [] } } },
      'GET /services': { data: { services: [] } },
    },
    open: openHome,
    failedBox: 'home-load-failed',
    loadedText: 'Ref: #42',
    emptyText: 'No recent appointment inquiries found.',
  },
  {
    screen: 'the notifications inbox',
    loads: {
      'GET /notifications': {
        data: [{ id: 7, read_at: null, data: { title: 'Results ready', message: 'Open them.' } }],
      },
    },
    empties: { 'GET /notifications': { data: { notifications: { data: [] } } } },
    open: openInbox,
    failedBox: 'notifications-load-failed',
    loadedText: 'RESULTS READY',
    emptyText: 'No Notifications',
  },
];

function answer(routes: Record<string, RouteReply>) {
  for (const [route, reply] of Object.entries(routes)) api.on(route, reply);
}

beforeEach(() => {
  fakeSecureStore.reset();
  storeSession();
  api.reset();
});

describe.each(CASES)('first load of $screen', (item) => {
  it('says it failed, with "Try Again" that loads again', async () => {
    answer(item.others ?? {});
    for (const route of Object.keys(item.loads)) api.on(route, 'network-error', item.loads[route]);
    await item.open();

    const message = screen.getByTestId(`${item.failedBox}-message`);
    expect(message).toHaveTextContent(NO_CONNECTION_MESSAGE);
    // It takes a spinner's place: a screen reader reads it out when it appears.
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(item.emptyText)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId(`${item.failedBox}-retry`)));
    expect(await screen.findByText(item.loadedText)).toBeTruthy();
    expect(screen.queryByTestId(item.failedBox)).toBeNull();
  });

  it('shows its empty card for an answer that holds nothing', async () => {
    answer({ ...item.others, ...item.empties });
    await item.open();

    expect(await screen.findByText(item.emptyText)).toBeTruthy();
    expect(screen.queryByTestId(item.failedBox)).toBeNull();
  });
});
