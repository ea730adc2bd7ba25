// One table over the screens that load their data when they open: while the first answer has not
// come (and while a "Try Again" after a failure runs) no count and no "none found" shows, only
// what stands in for the data; an answer that holds nothing then shows both.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { installFakeApi, type RouteReply } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import {
  EMPTY_CATALOG_ANSWERS,
  NO_DEPENDENTS_ANSWER,
  NO_PROVIDERS_ANSWER,
  openBookingWizard,
  openTestsTab,
  openWizardDependents,
} from './firstLoadBooking';
import { openInbox } from './firstLoadHome';
import { renderBookings } from './renderBookings';
import { renderDependents } from './renderDependents';
import { renderHomeScreens } from './renderHomeScreens';
import { storeSession } from './screenHarness';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('./fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

/** A count in a tab or a title: "(0)", "(12)", "0 Unread Alerts". */
const COUNT = /\(\d+\)|\d+ Unread Alerts/;

type PendingCase = {
  screen: string;
  /** The requests of the screen's first load, each with an answer that holds nothing. */
  empties: Record<string, RouteReply>;
  /** Other answers the screen needs, that nothing here holds. */
  others?: Record<string, RouteReply>;
  /** Renders the screen, without waiting for its first load. */
  open: () => Promise<void>;
  /** What stands where the data will be. */
  waiting: string;
  /** What the empty answer shows: its counts and its "none found". */
  answered: string[];
  /**
   * The failure box of a screen whose "Try Again" replaces the box while it runs (the wizard keeps
   * its box, busy, meanwhile).
   */
  failedBox?: string;
};

async function openTab(tab: 'MedicalHistory', screenId: string) {
  renderHomeScreens({ initialTab: tab });
  await screen.findByTestId(screenId, {}, { timeout: 5000 });
}

const CASES: PendingCase[] = [
  {
    screen: 'the Bookings tab',
    empties: { 'GET /appointments': { data: { self: [], dependents: [] } } },
    open: async () => {
      renderBookings();
      await screen.findByTestId('bookings-screen', {}, { timeout: 5000 });
    },
    waiting: 'bookings-loading',
    answered: ['Myself (0)', 'Family (0)', 'No Bookings'],
    failedBox: 'bookings-load-failed',
  },
  {
    screen: 'the Tests tab',
    empties: EMPTY_CATALOG_ANSWERS,
    open: () => openTestsTab({ untilLoaded: false }),
    waiting: 'catalog-loading',
    answered: ['Individual Tests (0)', 'Health Packages (0)', 'No Tests Found'],
    failedBox: 'catalog-load-failed',
  },
  {
    screen: 'the notifications inbox',
    empties: { 'GET /notifications': { data: [] } },
    open: () => openInbox({ untilLoaded: false }),
    waiting: 'notifications-loading',
    answered: ['0 Unread Alerts', 'No Notifications'],
    failedBox: 'notifications-load-failed',
  },
  {
    screen: "the booking wizard's dependents",
    empties: NO_DEPENDENTS_ANSWER,
    others: { ...EMPTY_CATALOG_ANSWERS, ...NO_PROVIDERS_ANSWER },
    open: openWizardDependents,
    waiting: 'wizard-dependents-loading',
    answered: ['No minor dependents found on file.'],
  },
  {
    screen: "the booking wizard's tests and packages",
    empties: EMPTY_CATALOG_ANSWERS,
    others: { ...NO_DEPENDENTS_ANSWER, ...NO_PROVIDERS_ANSWER },
    open: () => openBookingWizard(3),
    waiting: 'services-loading',
    answered: ['Packages (0)', 'No Items Found'],
  },
  {
    screen: 'the medical history',
    empties: { 'GET /patient-history': { data: { appointments: [], existingRecords: [] } } },
    open: () => openTab('MedicalHistory', 'history-screen'),
    waiting: 'history-loading',
    answered: ['Appointment History (0)', 'Laboratory Records (0)', 'No Past Bookings'],
  },
  {
    screen: 'the dependents list',
    empties: { 'GET /dependents': { data: { dependents: [], archived: [] } } },
    open: () => renderDependents('ManageDependents'),
    waiting: 'dependents-loading',
    answered: ['Active Dependents (0)', 'Archived (0)', 'No Minor Dependents'],
  },
];

/** Holds each of the routes' answers until the returned function is called. */
function holdAll(routes: Record<string, RouteReply>, ...before: RouteReply[]) {
  const releases = Object.entries(routes).map(([route, reply]) =>
    api.hold(route, reply, ...before),
  );
  return () => act(async () => releases.forEach((release) => release()));
}

function expectNothingAnswered(item: PendingCase) {
  expect(screen.queryAllByText(COUNT)).toEqual([]);
  for (const text of item.answered) expect(screen.queryByText(text)).toBeNull();
}

async function expectAnswered(item: PendingCase) {
  for (const text of item.answered) expect(await screen.findByText(text)).toBeTruthy();
}

beforeEach(() => {
  fakeSecureStore.reset();
  storeSession();
  api.reset();
});

describe.each(CASES)('$screen before its first answer', (item) => {
  beforeEach(() => {
    for (const [route, reply] of Object.entries(item.others ?? {})) api.on(route, reply);
  });

  it('shows that it loads, and no count or "none found"', async () => {
    const release = holdAll(item.empties);
    await item.open();
    expect(screen.getByTestId(item.waiting)).toBeTruthy();
    expectNothingAnswered(item);

    await release();
    await expectAnswered(item);
    expect(screen.queryByTestId(item.waiting)).toBeNull();
  });

  if (item.failedBox) {
    const failedBox = item.failedBox;
    it('shows the same while "Try Again" runs after a failure', async () => {
      const release = holdAll(item.empties, 'network-error');
      await item.open();
      await screen.findByTestId(failedBox);

      await act(async () => fireEvent.press(screen.getByTestId(`${failedBox}-retry`)));
      expect(screen.getByTestId(item.waiting)).toBeTruthy();
      expectNothingAnswered(item);

      await release();
      await expectAnswered(item);
    });
  }
});
