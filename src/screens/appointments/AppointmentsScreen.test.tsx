/*
 * Drives the bookings screen through its real navigation and API client, with network answers,
 * secure storage, browser and device clock replaced by fakes. A test usually registers the
 * answers, opens the tab, acts through test ids, then checks the shown cards, the dialogs or the
 * recorded requests. Answers for a reload have to be registered after the first load and before
 * the action that causes it, unless both are queued in one call. The clock is fixed before each
 * test, because whether a booking counts as voided depends on the current time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiClient } from '../../api/client';
import { EXTERNAL_ROUTES } from '../../api/config';
import { httpStatusMessage, UNREADABLE_ANSWER_MESSAGE } from '../../api/errors';
import type { Appointment } from '../../api/types';
import { installFakeApi, type RouteReply } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { getBookingActions } from './bookingActions';
import { spyOnAppState } from '../../test/appState';
import { booking, fixClock, NOW, slotFromNow } from '../../test/bookingFixtures';
import { navigationRef, openBookingsTab, settle, storeSession } from '../../test/renderBookings';

// Jest lifts these mocks above the imports, so the factory fetches the fake with its own require
// instead of using the imported name, which would not be ready yet.
jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The async function matters: callers get a promise back, as they would from opening a real
// browser.
jest.mock('../../platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Counted to show which cards were drawn again: the card evaluates its rules on every draw.
jest.mock('./bookingActions', () => {
  // The real module is spread in first, so its other exports, such as the removal result text used
  // by the screen, stay real. The counted function still runs the real rules, so the buttons on
  // the cards are the true ones.
  const actual = jest.requireActual('./bookingActions');
  return { ...actual, getBookingActions: jest.fn(actual.getBookingActions) };
});

/**
 * Fetches the same mock function the screen ends up calling, typed as a mock so that its calls can
 * be checked and cleared.
 */
const { openInAppBrowser } = jest.requireMock('../../platform/browser') as {
  openInAppBrowser: jest.Mock;
};
const countedActions = getBookingActions as jest.Mock;

const api = installFakeApi(apiClient);
const appState = spyOnAppState();

const pending = booking({ id: 1001, status: 'pending', patient_name: 'ANGELICA VILLANUEVA' });
/**
 * The slot lies 30 hours before NOW and the mark comes 24 hours after a slot, so this booking
 * passed its mark 6 hours ago. The server still calls it approved; the app shows it as voided.
 */
const voided = booking({ id: 1015, status: 'approved', ...slotFromNow(-30) });
/**
 * Its slot is 240 hours old, yet a released booking does not turn voided: the "expired" filter
 * below leaves it out. The service name and the referral file serve the search and viewer tests.
 */
const released = booking({
  id: 1006,
  status: 'released',
  ...slotFromNow(-240),
  services: [{ id: 5, name: 'Chest X-Ray (PA View)', price: 450 }],
  referral_note: 'referrals/referral-1006.png',
});
const dependentBooking = booking({ id: 1012, dependent_id: 502, patient_name: 'SOFIA VILLANUEVA' });

/**
 * Registers one successful answer for the list request. Dependents are wrapped in a data object
 * here, while other tests send a plain array or leave the field out, so the client is exercised
 * with each of these shapes.
 */
function serve(self: Appointment[], dependents: Appointment[] = []) {
  api.on('GET /appointments', { data: { self, dependents: { data: dependents } } });
}

/**
 * Matching the end of the address keeps requests such as /appointments/1001/cancel out of the
 * count, so it tells how often the lists themselves were fetched.
 */
const loads = () =>
  api.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/appointments'));

// The pull gesture ends in the list's refresh control.
const pullToRefresh = () =>
  act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

/**
 * The pattern is anchored at both ends, so it matches whole cards and not the buttons inside them.
 * Ids come back in drawn order, which lets a test check order as well as presence.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^appointment-card-\d+$/).map((card) => card.props.testID);

// The store is emptied before the session is written, so each test starts signed in with nothing
// left over. mockClear forgets the recorded browser calls but keeps the async implementation.
beforeEach(() => {
  fixClock();
  fakeSecureStore.reset();
  storeSession();
  api.reset();
  openInAppBrowser.mockClear();
});
// The fixed clock belongs to Jest's fake timers and would otherwise leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('tabs, search and filter', () => {
  it('counts both whole lists, and keeps the counts while searching and filtering', async () => {
    serve([pending, voided, released], [dependentBooking]);
    await openBookingsTab();
    expect(screen.getByText('Myself (3)')).toBeTruthy();
    expect(screen.getByText('Family (1)')).toBeTruthy();
    expect(shownCards()).toEqual([
      'appointment-card-1001',
      'appointment-card-1015',
      'appointment-card-1006',
    ]);

    // The search ignores case and looks into service names: "x-ray" finds "Chest X-Ray (PA View)"
    // on 1006. The tab label still says 3 because it counts the whole list.
    fireEvent.changeText(screen.getByTestId('bookings-search'), 'x-ray');
    expect(shownCards()).toEqual(['appointment-card-1006']);
    expect(screen.getByText('Myself (3)')).toBeTruthy();

    // The search text is shared by the tabs, so "x-ray" also hides the one family booking.
    // Clearing it brings 1012 back, and the single load shows that all of this happens on the
    // device.
    fireEvent.press(screen.getByTestId('bookings-tab-family'));
    expect(screen.getByText('No Bookings')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bookings-search'), '');
    expect(shownCards()).toEqual(['appointment-card-1012']);
    expect(loads()).toHaveLength(1);
    await settle();
  });

  it('filters by the effective status through the filter dialog', async () => {
    serve([pending, voided, released]);
    await openBookingsTab();
    // Booking 1015 is approved on the server but past its mark, so it is found under "expired",
    // whose label reads "Voided".
    fireEvent.press(screen.getByTestId('bookings-status-trigger'));
    fireEvent.press(screen.getByTestId('status-filter-option-expired'));
    expect(shownCards()).toEqual(['appointment-card-1015']);
    expect(within(screen.getByTestId('bookings-status-trigger')).getByText('Voided')).toBeTruthy();

    // The same booking must not also appear under "approved". As it is the only approved one in
    // the list, nothing is left to show.
    fireEvent.press(screen.getByTestId('bookings-status-trigger'));
    fireEvent.press(screen.getByTestId('status-filter-option-approved'));
    expect(screen.getByText('No Bookings')).toBeTruthy();
    await settle();
  });

  it('a keystroke does not draw again the cards that stay', async () => {
    serve([pending, voided, released]);
    await openBookingsTab();
    // Forgets the draws made while opening the list, so that only those caused by typing are
    // counted.
    countedActions.mockClear();
    // The ids 1001, 1015 and 1006 all contain both "1" and "10", so no card leaves the list and
    // any counted call would be a needless draw.
    fireEvent.changeText(screen.getByTestId('bookings-search'), '1');
    fireEvent.changeText(screen.getByTestId('bookings-search'), '10');
    expect(shownCards()).toHaveLength(3);
    expect(countedActions).not.toHaveBeenCalled();
  });

  it('a booking whose 24-hour mark passes while the list is open turns voided there', async () => {
    // Its mark is NOW; the list opens 50 ms before it.
    const lapsing = booking({ id: 1020, status: 'pending', ...slotFromNow(-24) });
    fixClock(new Date(NOW.getTime() - 50));
    serve([lapsing, pending]);
    await openBookingsTab();
    expect(screen.getByTestId('card-cancel-1020')).toBeTruthy();

    // The clock moves past the mark and the list's timer (a real one here) comes due.
    await act(async () => {
      // Moves the faked date from 50 ms before the mark to 50 ms after it. This comes before the
      // real wait, because the list must read a time past the mark when its timer fires.
      jest.advanceTimersByTime(100);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });

    expect(screen.queryByTestId('card-cancel-1020')).toBeNull();
    expect(
      within(screen.getByTestId('appointment-card-1020')).getByText('Booking Voided'),
    ).toBeTruthy();
    // The other pending booking keeps its cancel button, so only the booking whose mark passed has
    // changed.
    expect(screen.getByTestId('card-cancel-1001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookings-status-trigger'));
    fireEvent.press(screen.getByTestId('status-filter-option-expired'));
    expect(shownCards()).toEqual(['appointment-card-1020']);
  });

  it('a booking whose mark passed while the phone slept turns voided on the return, and only then', async () => {
    // Marks an hour and three hours after NOW.
    const lapsing = booking({ id: 1020, status: 'pending', ...slotFromNow(-23) });
    // The slot lies 21 hours before NOW, so 24 hours after it is NOW plus 3 hours. It stays valid
    // at both returns and shows that bookings are judged one by one.
    const later = booking({ id: 1021, status: 'pending', ...slotFromNow(-21) });
    serve([lapsing, later]);
    await openBookingsTab();

    // Back before any mark: nothing is drawn again.
    jest.setSystemTime(NOW.getTime() + 3_600_000 - 1);
    // The clock now stands one millisecond before the first mark. Setting the system time fires no
    // timers, which imitates a sleeping phone: only the return to the app can make the list look
    // at the clock.
    countedActions.mockClear();
    await appState.comeBack();
    expect(countedActions).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-cancel-1020')).toBeTruthy();

    // Two hours after NOW, the first mark is an hour past and the second an hour ahead, so exactly
    // one of the two cards has to change.
    jest.setSystemTime(NOW.getTime() + 2 * 3_600_000);
    await appState.comeBack();
    expect(screen.queryByTestId('card-cancel-1020')).toBeNull();
    expect(
      within(screen.getByTestId('appointment-card-1020')).getByText('Booking Voided'),
    ).toBeTruthy();
    expect(screen.getByTestId('card-cancel-1021')).toBeTruthy();
  });

  it('the Bulk tab leads through the portal dialog to the portal page', async () => {
    serve([pending]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId('bookings-tab-bulk'));
    expect(screen.getByText('Bulk Portal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookings-open-website'));
    expect(screen.getByText('Open Web Portal')).toBeTruthy();
    // The confirm press starts an async call to the browser, so it is awaited inside act before
    // the call is checked.
    await act(async () => fireEvent.press(screen.getByTestId('portal-dialog-confirm')));
    expect(openInAppBrowser).toHaveBeenCalledWith(
      EXTERNAL_ROUTES.BULK_APPOINTMENT,
      expect.anything(),
    );
  });

  // Each row carries a function rather than a ready event, because the elements it looks up exist
  // only after the screen has been opened inside the test.
  it.each([
    ['the Bulk tab', () => fireEvent.press(screen.getByTestId('bookings-tab-bulk'))],
    [
      'a search without matches',
      () => fireEvent.changeText(screen.getByTestId('bookings-search'), 'zzz'),
    ],
  ])('the scroll shortcut stays with the cards: %s shows none', async (_case, leaveList) => {
    serve([pending, voided, released]);
    await openBookingsTab();
    // The test renderer measures no layout, so the sizes are given by hand: 2400 of content in a
    // 600 high window leaves 1800 to scroll, enough for the shortcut to appear.
    fireEvent.scroll(screen.getByTestId('bookings-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(screen.getByTestId('scroll-shortcut-button')).toBeTruthy();
    leaveList();
    expect(screen.queryByTestId('scroll-shortcut-button')).toBeNull();
  });

  it('a referral chip opens the viewer with its title', async () => {
    serve([released]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId('card-referral-1006'));
    expect(screen.getByText('Referral: REF #1006')).toBeTruthy();
    // The booking stores a relative path, and the viewer must receive a full address under
    // /media/. Only the ending is matched, so the test does not depend on the configured host.
    expect(screen.getByTestId('lightbox-image').props.source).toEqual({
      uri: expect.stringMatching(/\/media\/referrals\/referral-1006\.png$/),
    });
  });
});

describe('loading and refreshing', () => {
  // Two different failures: an error status whose HTML body must not reach the user, and a success
  // status whose JSON breaks off. Each has its own message.
  it.each([
    [
      'an HTML error page',
      { status: 500, data: '<!doctype html><h1>Server Error</h1>' },
      httpStatusMessage(500),
    ],
    ['a malformed body', { status: 200, data: '{"self": [' }, UNREADABLE_ANSWER_MESSAGE],
  ])('%s on the first load says so, and "Try Again" loads the lists', async (_c, reply, text) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Two answers are queued: the first load takes the failing one, and "Try Again" takes the one
    // with a booking.
    api.on('GET /appointments', reply, { data: { self: [pending], dependents: [] } });
    await openBookingsTab();
    expect(screen.getByTestId('bookings-load-failed-message')).toHaveTextContent(text);
    // A failed load must not look like an empty list, which would tell the patient that there are
    // no bookings.
    expect(screen.queryByText('No Bookings')).toBeNull();
    // Lists that could not be read have no length to tell, and "Try Again" is the way back.
    expect(screen.getByTestId('bookings-tab-self')).toHaveTextContent(/^Myself$/);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    // The Bulk tab needs no list: its card stays.
    fireEvent.press(screen.getByTestId('bookings-tab-bulk'));
    expect(screen.getByText('Bulk Portal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookings-tab-self'));

    await act(async () => fireEvent.press(screen.getByTestId('bookings-load-failed-retry')));
    expect(await screen.findByTestId('appointment-card-1001')).toBeTruthy();
    expect(screen.getByText('Myself (1)')).toBeTruthy();
    expect(screen.queryByTestId('bookings-load-failed')).toBeNull();
    await settle();
    logged.mockRestore();
  });

  it('a failed reload keeps the lists', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The second answer is taken by the pull to refresh. It fails after the lists were read once,
    // so the card stays and the failure is only logged.
    api.on('GET /appointments', { data: { self: [pending] } }, 'network-error');
    await openBookingsTab();
    await pullToRefresh();
    expect(shownCards()).toEqual(['appointment-card-1001']);
    expect(logged).toHaveBeenCalledWith('Error fetching appointments:', expect.any(String));
    logged.mockRestore();
  });

  it.each<[string, RouteReply, string]>([
    ['an empty answer', { data: { self: [], dependents: [] } }, 'bookings-empty'],
    ['a failed first load', 'network-error', 'bookings-load-failed'],
  ])(
    'after %s, shows a booking made in the wizard when its success lands here, not on a plain return',
    async (_case, firstAnswer, firstView) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      api.on('GET /appointments', firstAnswer);
      await openBookingsTab();
      expect(screen.getByTestId(firstView)).toBeTruthy();

      fireEvent.press(screen.getByTestId('bookings-book-button'));
      // The new booking is served before the wizard finishes, because landing on the list triggers
      // the reload at once.
      serve([pending]);
      fireEvent.press(await screen.findByTestId('wizard-finish'));
      expect(await screen.findByTestId('appointment-card-1001')).toBeTruthy();
      expect(screen.queryByTestId(firstView)).toBeNull();
      // One load from opening the tab and one from landing after the wizard.
      expect(loads()).toHaveLength(2);

      fireEvent.press(screen.getByTestId('appointment-card-1001'));
      await screen.findByTestId('detail-screen');
      // A plain return carries no success from the wizard, so the list must not load again for it.
      act(() => navigationRef.goBack());
      await screen.findByTestId('bookings-list');
      // Only the detail's own load was added.
      expect(loads()).toHaveLength(3);
      logged.mockRestore();
    },
  );
});

describe('card actions', () => {
  const cancelRequests = () => api.requests.filter((r) => r.url.endsWith('/cancel'));

  // Cancels booking 1001 with a preset reason. The answer for the cancel request has to be
  // registered before this is called; the closing settle lets a following reload finish before the
  // checks.
  async function cancelWithPreset() {
    fireEvent.press(screen.getByTestId('card-cancel-1001'));
    expect(screen.getByText('Keep Appointment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-reason-trigger'));
    fireEvent.press(screen.getByTestId('cancel-reason-option-4'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
    await settle();
  }

  it('a cancellation shows its result at once and reloads the list behind it', async () => {
    serve([pending]);
    await openBookingsTab();
    // Registered after the first load, so the list opens with the pending booking and only the
    // reload sees it as canceled.
    api.on('POST /appointments/1001/cancel', { data: { message: 'Appointment canceled.' } });
    serve([{ ...pending, status: 'canceled' }]);
    await cancelWithPreset();

    // The chosen reason is sent under two keys with the same text.
    expect(cancelRequests()[0].body).toEqual({
      cancellation_reason: 'Financial or budget constraints',
      reason: 'Financial or budget constraints',
    });
    expect(screen.getByText('Appointment Canceled')).toBeTruthy();
    expect(screen.getByText('Appointment canceled.')).toBeTruthy();
    expect(screen.getByTestId('card-resubmit-1001')).toBeTruthy();
    expect(screen.queryByTestId('card-cancel-1001')).toBeNull();
  });

  it('a refused cancellation is shown in the danger look', async () => {
    serve([pending]);
    await openBookingsTab();
    api.on('POST /appointments/1001/cancel', {
      status: 422,
      data: { message: 'Bookings within the hour cannot be canceled.' },
    });
    await cancelWithPreset();

    expect(screen.getByText('Cancellation Failed')).toBeTruthy();
    expect(screen.getByText('Bookings within the hour cannot be canceled.')).toBeTruthy();
    // The look cannot be read from the text on screen, so the type handed to the dialog is checked
    // instead.
    expect(screen.UNSAFE_getByProps({ testID: 'result-dialog' }).props.type).toBe('danger');
    // A refusal changes nothing on the server, so the only load is still the one from opening the
    // tab.
    expect(loads()).toHaveLength(1);
  });

  it('removing a voided record confirms, reports and reloads', async () => {
    const voidedRemovable = { ...voided, deleted_by_patient: false };
    serve([pending, voidedRemovable]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId('card-delete-voided-1015'));
    expect(screen.getByText('Delete Voided Record?')).toBeTruthy();
    api.on('POST /appointments/1015/soft-delete', { data: {} });
    // From here on the server leaves the removed booking out, so its card can vanish only through
    // the reload.
    serve([pending]);
    await act(async () => fireEvent.press(screen.getByTestId('removal-dialog-confirm')));

    expect(screen.getByText('Record Removed')).toBeTruthy();
    expect(shownCards()).toEqual(['appointment-card-1001']);
    await settle();
  });

  it('a failed removal closes the confirmation and leaves the card without a message', async () => {
    serve([voided]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId('card-delete-voided-1015'));
    api.on('POST /appointments/1015/soft-delete', { status: 500, data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('removal-dialog-confirm')));

    // Both texts must be gone: the question closes even on failure, and no success is reported for
    // a record that is still there.
    expect(screen.queryByText('Delete Voided Record?')).toBeNull();
    expect(screen.queryByText('Record Removed')).toBeNull();
    expect(shownCards()).toEqual(['appointment-card-1015']);
  });

  it.each([
    ['the card', 'appointment-card-1006', 'detail-screen'],
    ['"View Results"', 'card-view-results-1006', 'detail-screen'],
  ])('%s opens the detail', async (_case, testID, target) => {
    serve([released]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });

  it('the resubmit button opens the resubmission with the booking id', async () => {
    serve([{ ...pending, status: 'returned' }]);
    await openBookingsTab();
    fireEvent.press(screen.getByTestId('card-resubmit-1001'));
    await screen.findByTestId('route-ResubmitAppointment');
    // Only the id travels with the navigation, not the booking object.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ appointmentId: 1001 });
  });
});
