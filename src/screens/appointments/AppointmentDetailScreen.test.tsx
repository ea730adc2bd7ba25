/*
 * Renders the appointment detail screen inside a navigator against a fake API and checks what the
 * patient sees, which requests leave and where the buttons lead. Most tests follow one path: queue
 * the answer for the bookings list, open a booking by id, press elements by test id, then read the
 * screen or the recorded calls. The fake API, the secure store, the app-state spy and the mocked
 * helpers are shared by the whole file, so the setup before each test puts them back. An answer
 * has to be registered before the load or press that uses it, and one registered later in a test
 * serves the next request. The clock is fixed too, because the status of a booking depends on the
 * time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { CONFIG } from '../../api/config';
import {
  httpStatusMessage,
  NO_CONNECTION_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from '../../api/errors';
import type { Appointment, Id } from '../../api/types';
import { installFakeApi } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { spyOnAppState } from '../../test/appState';
import { booking, fixClock, NOW, patient, slotFromNow } from '../../test/bookingFixtures';
import type { RouteReply } from '../../test/fakeApi';
import { navigationRef, openBookingDetail, storeSession } from '../../test/renderBookings';

// Jest lifts mock calls above the imports, so the factory cannot use the imported fakeSecureStore
// and requires the module itself. Both ways lead to the same object, which is why resetting the
// import also resets what the app code reads.
jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The alert becomes a plain mock, so a test can read the title and text the screen passed instead
// of opening a native dialog.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The file transfers are the helpers' own concern; here it matters what is asked of them.
jest.mock('../../util/documents', () => ({
  ...jest.requireActual('../../util/documents'),
  downloadFile: jest.fn(async () => 'file:///doc/saved'),
  fetchFileToCache: jest.fn(async () => 'file:///cache/preview'),
  openDocumentInAndroid: jest.fn(async () => undefined),
}));

/**
 * requireMock hands back the very module the screen imports, so calls made by the screen are
 * recorded on this function.
 */
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };
/**
 * Only the two helpers that the tests assert on are typed here.
 */
const documents = jest.requireMock('../../util/documents') as {
  downloadFile: jest.Mock;
  fetchFileToCache: jest.Mock;
};

/**
 * Installed once on the shared client when the file loads. The request counts in the tests rely on
 * the reset before each one, since loads() and posted() read the same record.
 */
const api = installFakeApi(apiClient);
const appState = spyOnAppState();
const API = CONFIG.API_BASE_URL;

/**
 * Sets the answer for the bookings list. A second call in the same test changes what the next load
 * receives, which is how a new status arrives after a cancellation.
 */
function serve(self: Appointment[], dependents: Appointment[] = []) {
  api.on('GET /appointments', { data: { self, dependents } });
}

/**
 * Looks at the end of the URL alone, so the method plays no part in the match.
 */
const posted = (path: string) => api.requests.filter((r) => r.url.endsWith(path));
/**
 * Counts fetches of the list. Matching the method and the URL's end keeps out requests such as
 * POST /appointments/1001/cancel, so the length tells whether the screen reloaded.
 */
const loads = () =>
  api.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/appointments'));

// The secure store is reset before the session is stored, as the other order would wipe the
// session. mockClear forgets the recorded calls but keeps the implementations from the factory, so
// downloadFile still resolves to its path; mockReset would remove them.
beforeEach(() => {
  fixClock();
  fakeSecureStore.reset();
  storeSession();
  api.reset();
  showAlert.mockClear();
  documents.downloadFile.mockClear();
  documents.fetchFileToCache.mockClear();
});
// Gives the real clock back, so the fixed time does not reach code that runs after a test.
afterEach(() => jest.useRealTimers());

describe('finding the booking', () => {
  // The second case asks for the text '1001' while the booking holds the number 1001. The strict
  // comparison in the screen must not treat them as equal.
  it.each<[string, Id | string]>([
    ['an id in neither list', 9999],
    ['the id as text', '1001'],
  ])('%s shows "Record Not Found" without a header', async (_case, id) => {
    serve([booking({ id: 1001 })]);
    await openBookingDetail(id);
    expect(screen.getByText('Record Not Found')).toBeTruthy();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    // This state has no header, so its own button is the way out that the screen offers.
    fireEvent.press(screen.getByTestId('detail-go-back'));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
  });

  // The same id stands in both lists with different statuses, so the badge tells which entry was
  // picked: APPROVED can only come from the own bookings.
  it('looks in the own bookings before those of the dependents', async () => {
    serve([booking({ id: 1012, status: 'approved' })], [booking({ id: 1012, status: 'pending' })]);
    await openBookingDetail(1012);
    expect(screen.getByText('APPROVED')).toBeTruthy();
  });

  // The fixture leaves gaps that the screen has to fill. The age 'N/A' gives way to the birthdate,
  // so 2019-01-20 reads as 6 years under the fixed clock, and the middle name 'N/A' stays out of
  // the full name.
  it('shows the header, the patient line and the schedule', async () => {
    serve([
      booking({
        id: 1012,
        dependent_id: 502,
        patient_first_name: 'Sofia',
        patient_middle_name: 'N/A',
        patient_age: 'N/A',
        patient_birthdate: '2019-01-20',
        patient_phone: null,
        patient_email: null,
        user: { email: 'guardian@example.com' },
        appointment_date: '2025-06-11',
        time_slot: '15:00:00',
        patient_street: '1 Rizal St',
        patient_barangay: 'Pagsawitan',
        patient_city: 'Santa Cruz',
        patient_province: 'Laguna',
      }),
    ]);
    await openBookingDetail(1012);
    expect(screen.getByText('REF #1012')).toBeTruthy();
    expect(screen.getByText('DEPENDENT BOOKING')).toBeTruthy();
    expect(screen.getByText('SOFIA VILLANUEVA')).toBeTruthy();
    expect(screen.getByText('6 Years Old | FEMALE')).toBeTruthy();
    // Scoped to the schedule section, so the 'N/A' below is the missing phone number and not some
    // other empty field on the screen.
    const schedule = within(screen.getByTestId('detail-schedule'));
    expect(schedule.getByText('Jun 11, 2025')).toBeTruthy();
    // The slot is stored in 24-hour form: '15:00:00' is shown as 03:00 PM.
    expect(schedule.getByText('03:00 PM')).toBeTruthy();
    expect(schedule.getByText('N/A')).toBeTruthy();
    // With no patient email on the booking, the address of the booking's user is shown instead.
    expect(schedule.getByText('guardian@example.com')).toBeTruthy();
    expect(schedule.getByText('1 RIZAL ST, BRGY. PAGSAWITAN, SANTA CRUZ, LAGUNA')).toBeTruthy();
  });
});

describe('a failed load', () => {
  let logged: jest.SpyInstance;
  // The screen logs a failed load through console.error. The spy keeps that out of the test output
  // and lets the tests check the logged text.
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Restored after each test, so an unexpected console error in another group is still printed.
  afterEach(() => logged.mockRestore());

  // Each row holds a reply and the message it must lead to. The last one has status 200 but a body
  // cut off in the middle, so success is not judged by the status alone.
  it.each<[string, RouteReply, string]>([
    ['no connection', 'network-error', NO_CONNECTION_MESSAGE],
    [
      'a server error page',
      { status: 500, data: '<!doctype html><h1>Oops</h1>' },
      httpStatusMessage(500),
    ],
    ['an unreadable answer', { status: 200, data: '{"self": [' }, UNREADABLE_ANSWER_MESSAGE],
  ])('%s says so under the header, and "Try Again" shows the record', async (_c, reply, text) => {
    // Two replies in order: the first meets the opening load, the second the retry. The second has
    // no dependents list, which does no harm because the booking is found among the own ones
    // first.
    api.on('GET /appointments', reply, { data: { self: [booking({ id: 1001 })] } });
    await openBookingDetail(1001);

    expect(screen.getByTestId('detail-load-failed-message')).toHaveTextContent(text);
    // A failed load does not tell whether the booking exists, so it must not be presented as a
    // missing record.
    expect(screen.queryByText('Record Not Found')).toBeNull();
    // No record has been loaded at this point, so the number in the header comes from the route.
    expect(screen.getByText('REF #1001')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'Failed to load appointment details:',
      expect.stringContaining(text),
    );

    // The async act waits for the promises that the press starts, so the state updates of the
    // retry land inside it.
    await act(async () => fireEvent.press(screen.getByTestId('detail-load-failed-retry')));
    expect(await screen.findByTestId('detail-screen')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  // The retry itself succeeds here, which ends the failure state. With no booking found, the
  // screen falls through to its not-found branch.
  it('"Try Again" with an answer that lacks the booking shows "Record Not Found"', async () => {
    api.on('GET /appointments', 'network-error', { data: { self: [], dependents: [] } });
    await openBookingDetail(1001);
    await act(async () => fireEvent.press(screen.getByTestId('detail-load-failed-retry')));
    expect(await screen.findByText('Record Not Found')).toBeTruthy();
  });

  it('the header leads back from a detail that could not load', async () => {
    api.on('GET /appointments', 'network-error');
    await openBookingDetail(1001);
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
  });

  it('a failed reload after a cancellation keeps the record shown', async () => {
    serve([booking({ id: 1001, status: 'pending' })]);
    await openBookingDetail(1001);
    fireEvent.press(screen.getByTestId('detail-cancel'));
    fireEvent.press(screen.getByTestId('cancel-reason-trigger'));
    fireEvent.press(screen.getByTestId('cancel-reason-option-2'));
    // Both replies are registered after the screen has opened, so the first load still had its
    // record. The cancellation succeeds and only the reload behind it fails.
    api.on('POST /appointments/1001/cancel', { data: {} });
    api.on('GET /appointments', 'network-error');
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));

    expect(screen.getByText('Appointment Canceled')).toBeTruthy();
    // Two loads prove that the reload was really tried; without this check the test would also
    // pass if the screen never asked again.
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('detail-status-card')).toBeTruthy();
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });
});

describe('the 24-hour mark of a booking on screen', () => {
  // How a voided booking looks: its badge, its notice and its actions.
  function expectVoided() {
    // Checked first because the old badge must be gone, not merely joined by the new one.
    expect(screen.queryByText('PENDING')).toBeNull();
    // The badge, and the word in bold inside the notice.
    expect(screen.getAllByText('VOIDED')).toHaveLength(2);
    expect(screen.getByText('Appointment Voided (No-Show)')).toBeTruthy();
    expect(screen.queryByText('Cancel Appointment')).toBeNull();
    expect(screen.getByText('Update & Resubmit')).toBeTruthy();
    expect(screen.getByText('Delete Voided Record')).toBeTruthy();
  }

  it('turns a pending booking voided when the mark passes while it is shown', async () => {
    // Its mark is NOW; the detail opens 50 ms before it.
    serve([booking({ id: 1020, status: 'pending', ...slotFromNow(-24) })]);
    // Replaces the clock set before the test. The slot lies 24 hours before NOW, so at NOW minus
    // 50 ms the booking is still pending.
    fixClock(new Date(NOW.getTime() - 50));
    await openBookingDetail(1020);
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();

    // The clock moves past the mark and the screen's timer (a real one here) comes due.
    await act(async () => {
      // Moves the mocked clock from 50 ms before the mark to 50 ms after it. The real wait on the
      // next line then lets the screen's timer of about 50 ms fire.
      jest.advanceTimersByTime(100);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });

    expectVoided();
    // Still a single load: the change came from the clock and not from a new answer of the server.
    expect(loads()).toHaveLength(1);
  });

  it('turns it voided on the return to the foreground after the mark passed asleep', async () => {
    // Its mark is an hour after NOW.
    serve([booking({ id: 1020, status: 'pending', ...slotFromNow(-23) })]);
    await openBookingDetail(1020);

    // The slot was 23 hours before NOW, so the mark falls 3,600,000 ms after NOW. One millisecond
    // earlier the return to the foreground must change nothing.
    jest.setSystemTime(NOW.getTime() + 3_600_000 - 1);
    await appState.comeBack();
    expect(screen.getByTestId('detail-cancel')).toBeTruthy();

    // Now an hour past the mark, so the same return has to turn the booking voided.
    jest.setSystemTime(NOW.getTime() + 2 * 3_600_000);
    await appState.comeBack();
    expectVoided();
    expect(loads()).toHaveLength(1);
  });
});

describe('notices', () => {
  // The given fields are spread last, so a case can override any default, including the slot.
  const canceledCashless = (fields: Partial<Appointment>) =>
    booking({ id: 1010, status: 'canceled', payment_method: 'Cashless', ...fields });

  // The columns are the case name, the booking, the texts that must appear and the texts that must
  // not. The canceled booking 30 hours past its slot shows that the no-show notice is not limited
  // to pending bookings, while the retest at 48 hours shows a status that is exempt from it.
  it.each<[string, Appointment, string[], string[]]>([
    [
      'a canceled, paid cashless booking',
      canceledCashless({ payment_status: 'paid' }),
      ['Please wait for your payment to be refunded'],
      ['Appointment Voided (No-Show)'],
    ],
    [
      'a canceled, refunded cashless booking',
      canceledCashless({ payment_status: 'refunded' }),
      [],
      ['Please wait for your payment to be refunded', 'Payment Status: Not Confirmed Yet'],
    ],
    [
      'a canceled cashless booking marked invalid without a reason',
      canceledCashless({ payment_status: 'invalid', return_reason: null }),
      [
        'Refund Unavailable (Payment Invalid)',
        `If there are any issues, please contact us at ${CONFIG.SUPPORT_EMAIL} or call ${CONFIG.SUPPORT_PHONE}.`,
      ],
      ['Invalidation Reason:'],
    ],
    [
      'a canceled cashless booking 30 hours past its slot',
      canceledCashless({ payment_status: 'pending', ...slotFromNow(-30) }),
      ['Appointment Voided (No-Show)', 'Payment Status: Not Confirmed Yet'],
      [],
    ],
    [
      'a needs_review booking with a proposed date only',
      booking({
        id: 1003,
        status: 'needs_review',
        suggested_changes: { reason: 'Fasting needed.', appointment_date: '2025-06-12T00:00:00' },
      }),
      ['Staff Proposed Adjustments', 'Fasting needed.', '• Proposed Date: Jun 12, 2025'],
      ['• Proposed Time: ', 'Action Required: Correction Requested'],
    ],
    [
      'a returned booking with a reason',
      booking({ id: 1008, status: 'returned', return_reason: 'Blurred referral.' }),
      ['Action Required: Correction Requested', '"Blurred referral."'],
      [],
    ],
    [
      'a retest',
      booking({ id: 1009, status: 'retest', ...slotFromNow(-48) }),
      ['Action Required: Retesting Needed'],
      ['Appointment Voided (No-Show)'],
    ],
  ])('%s', async (_case, appointment, shown, absent) => {
    serve([appointment]);
    await openBookingDetail(appointment.id);
    // Limited to the status card, so the same words elsewhere on the screen cannot satisfy or
    // break a case.
    const card = within(screen.getByTestId('detail-status-card'));
    for (const text of shown) expect(card.getByText(text)).toBeTruthy();
    // Absent texts are matched as parts and without regard to case, so '• Proposed Time: ' rules
    // out the row whatever time might follow it. The shown texts above must match in full.
    for (const text of absent) expect(card.queryByText(text, { exact: false })).toBeNull();
  });

  it('the total is the recorded payment above zero, even when the rows differ', async () => {
    // The recorded amount arrives as text: '1200' must come out as ₱1,200.00.
    serve([booking({ id: 1002, payment_amount: '1200' })]);
    await openBookingDetail(1002);
    expect(screen.getByTestId('detail-total')).toHaveTextContent('₱1,200.00');
  });
});

describe('actions', () => {
  it('after a cancellation the screen shows the new status without leaving', async () => {
    serve([booking({ id: 1001, status: 'pending' })]);
    await openBookingDetail(1001);
    fireEvent.press(screen.getByTestId('detail-cancel'));
    expect(screen.getByText('Cancel Appointment?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-reason-trigger'));
    fireEvent.press(screen.getByTestId('cancel-reason-option-2'));
    api.on('POST /appointments/1001/cancel', { data: {} });
    // Registered after the first load, so only the reload after the cancellation sees the canceled
    // status.
    serve([booking({ id: 1001, status: 'canceled' })]);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));

    expect(screen.getByText('Appointment Canceled')).toBeTruthy();
    expect(screen.getByText('CANCELED')).toBeTruthy();
    // The actions follow the new status: canceling is no longer offered, resubmitting is.
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    expect(screen.getByTestId('detail-resubmit')).toBeTruthy();
  });

  it('a removed record is reported, and "OK" goes back', async () => {
    // A pending booking 30 hours past its slot is beyond the 24-hour mark, which is what brings up
    // the delete button.
    serve([booking({ id: 1015, status: 'pending', ...slotFromNow(-30) })]);
    await openBookingDetail(1015);
    fireEvent.press(screen.getByTestId('detail-delete-voided'));
    api.on('POST /appointments/1015/soft-delete', { data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('removal-dialog-confirm')));
    expect(screen.getByText('Record Removed')).toBeTruthy();
    // The screen leaves only when the result dialog is closed, so the patient gets to read the
    // confirmation first.
    fireEvent.press(screen.getByTestId('result-dialog-confirm'));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
  });

  it('a failed removal alerts and keeps the record', async () => {
    serve([booking({ id: 1015, status: 'pending', ...slotFromNow(-30) })]);
    await openBookingDetail(1015);
    fireEvent.press(screen.getByTestId('detail-delete-voided'));
    api.on('POST /appointments/1015/soft-delete', 'network-error');
    await act(async () => fireEvent.press(screen.getByTestId('removal-dialog-confirm')));
    // Only a piece of the message is compared, enough to show that the connection failure reached
    // the alert.
    expect(showAlert).toHaveBeenCalledWith('Removal Error', expect.stringContaining('reach'));
    expect(screen.getByTestId('detail-screen')).toBeTruthy();
  });

  // The saved name is built from the kind of attachment, the booking id and the extension of the
  // stored path. 'note.PDF' gives a lower-case .pdf, the query in 'r.png?sig=1' is ignored, and a
  // path without an extension falls back to .jpg.
  it.each<[string, Partial<Appointment>, string, string]>([
    [
      'a PDF referral',
      { referral_note: 'storage/referrals/note.PDF' },
      'detail-referral',
      'referral_1001.pdf',
    ],
    [
      'a PNG receipt',
      { payment_receipt: '/storage/receipts/r.png?sig=1' },
      'detail-receipt',
      'receipt_1001.png',
    ],
    [
      'a receipt without extension',
      { payment_receipt: 'receipts/r' },
      'detail-receipt',
      'receipt_1001.jpg',
    ],
  ])('%s is saved under its own type', async (_case, fields, testID, filename) => {
    serve([booking({ id: 1001, ...fields })]);
    await openBookingDetail(1001);
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => fireEvent.press(screen.getByTestId('lightbox-save')));
    // Only the file name matters here, so any URL text is accepted.
    expect(documents.downloadFile).toHaveBeenCalledWith(expect.any(String), filename);
  });
});

describe('released results', () => {
  // The slot is 240 hours, ten days, before NOW, yet a released booking keeps its results. The
  // given fields come last and replace whole values: a case that passes its own result drops both
  // scans and the custom entry.
  const released = (fields: Partial<Appointment> = {}) =>
    booking({
      id: 1006,
      status: 'released',
      ...slotFromNow(-240),
      services: [
        { id: 1, name: 'Complete Blood Count (CBC)', price: 350 },
        { id: 5, name: 'Chest X-Ray (PA View)', price: 450 },
      ],
      result: {
        lab_scan: 'storage/results/1006/lab.pdf',
        radio_scan: 'storage/results/1006/chest-xray.png',
        custom_workstation_results: [
          { id: 31, name: 'Audiometry  Screening', status: 'verified', scan_path: null },
        ],
      },
      ...fields,
    });

  it('lists the documents; PREVIEW opens the viewer and SAVE downloads the report', async () => {
    serve([released()]);
    await openBookingDetail(1006);
    expect(screen.getByText('3 clinical documents available')).toBeTruthy();
    // Checks the full set and its order. The custom result gets a tile although its scan_path is
    // null.
    expect(screen.queryAllByTestId(/^result-tile-/).map((t) => t.props.testID)).toEqual([
      'result-tile-lab',
      'result-tile-radio',
      'result-tile-custom_31',
    ]);
    expect(screen.queryByTestId('detail-resubmit')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('result-preview-lab')));
    // The viewer fetches from the preview endpoint, not from the stored scan path. The digits in
    // the cached file name are matched by a pattern, since their value is of no interest here.
    expect(documents.fetchFileToCache).toHaveBeenCalledWith(
      `${API}/appointments/1006/result/lab/preview`,
      expect.stringMatching(/^preview_\d+_Velmorant_Lab_Result_1006\.pdf$/),
    );
    fireEvent.press(screen.getByTestId('lightbox-close'));

    await act(async () => fireEvent.press(screen.getByTestId('result-save-radio')));
    // The stored radiology scan is a PNG, but the saved name ends in .pdf because saving goes to
    // the download endpoint of the report.
    expect(documents.downloadFile).toHaveBeenCalledWith(
      `${API}/appointments/1006/result/radio/download`,
      'Velmorant_Radiology_1006.pdf',
    );
  });

  // Here the documents come from included_reports instead of scan paths. The key 'ecg' is outside
  // the declared type, hence the cast, and it must yield no document at all.
  it('one document reads in the singular; none shows no results card', async () => {
    serve([
      released({ result: { included_reports: ['lab'] } }),
      released({ id: 1007, result: { included_reports: ['ecg' as never] } }),
    ]);
    await openBookingDetail(1006);
    expect(screen.getByText('1 clinical document available')).toBeTruthy();
    act(() => navigationRef.navigate('AppointmentDetail', { appointmentId: 1007 }));
    // Waiting for the second booking's header comes first, as checking for a missing card before
    // it has appeared would prove nothing.
    await screen.findByText('REF #1007');
    expect(screen.queryByTestId('detail-results-card')).toBeNull();
  });

  it('forwarding sends the contact address and reports the answer', async () => {
    serve([released()]);
    await openBookingDetail(1006);
    fireEvent.press(screen.getByTestId('detail-forward-results'));
    expect(
      screen.getByText('Send encrypted, password-protected PDF results to', { exact: false }),
    ).toHaveTextContent('Send encrypted, password-protected PDF results to angelica@example.com?');
    api.on('POST /appointments/1006/forward-email', { data: { message: 'Sent to your inbox.' } });
    await act(async () => fireEvent.press(screen.getByTestId('forward-dialog-confirm')));
    // The address in the request is the same one the dialog showed before the patient confirmed.
    expect(posted('/forward-email')[0].body).toEqual({ target_email: 'angelica@example.com' });
    expect(screen.getByText('Results Dispatched')).toBeTruthy();
    expect(screen.getByText('Sent to your inbox.')).toBeTruthy();
  });

  it('a failed forward keeps the dialog open with the reason', async () => {
    serve([released()]);
    await openBookingDetail(1006);
    fireEvent.press(screen.getByTestId('detail-forward-results'));
    api.on('POST /appointments/1006/forward-email', {
      status: 503,
      data: { message: 'Mail service unavailable.' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('forward-dialog-confirm')));
    // The message from the server's answer is shown, not the screen's general wording.
    expect(screen.getByTestId('forward-error')).toHaveTextContent('Mail service unavailable.');
    // The dialog's title is still there, so the patient can read the reason and try again.
    expect(screen.getByText('Forward Results')).toBeTruthy();
    expect(screen.queryByText('Results Dispatched')).toBeNull();
  });

  it('without any known address the request names no target', async () => {
    // Replaces the session from the common setup before the screen opens. Together with the two
    // null fields in the booking below, none of the three places the screen looks in offers an
    // address.
    fakeSecureStore.reset();
    storeSession({ ...patient, email: '' });
    serve([released({ patient_email: null, user: null })]);
    await openBookingDetail(1006);
    expect(
      within(screen.getByTestId('detail-schedule')).getByText('your registered email'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-forward-results'));
    api.on('POST /appointments/1006/forward-email', { data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('forward-dialog-confirm')));
    // The wording 'your registered email' is meant for reading only and must not travel as an
    // address, so the body carries no target.
    expect(posted('/forward-email')[0].body).toEqual({});
    // The answer held no message, so the screen builds its own sentence around the same wording.
    expect(
      screen.getByText(
        'Encrypted medical results have been securely sent to your registered email.',
      ),
    ).toBeTruthy();
  });
});
