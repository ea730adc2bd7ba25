import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiClient } from '../../api/client';
import { CONFIG } from '../../api/config';
import type { ArchivedLabRecord } from '../../api/types';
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
import { LightboxModal } from '../../ui/LightboxModal';
import { downloadFile } from '../../util/documents';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../util/documents', () => ({
  ...jest.requireActual('../../util/documents'),
  downloadFile: jest.fn(async () => 'saved'),
  // The viewer's own preview download is not under test here.
  fetchFileToCache: jest.fn(async () => undefined),
}));

const api = installFakeApi(apiClient);
const appState = spyOnAppState();
const saved = downloadFile as jest.Mock;

const released = booking({ id: 7, status: 'released', ...slotFromNow(-240) });
const pending = booking({ id: 8, status: 'pending', services: [], packages: [] });
const record = (id: number, fields: Partial<ArchivedLabRecord> = {}): ArchivedLabRecord => ({
  id,
  date_of_record: '2019-08-12',
  requested_by: 'Dr. Cruz',
  patient_name: 'ANGELICA VILLANUEVA',
  age: 28,
  sex: 'Female',
  tests_requested: ['CBC', 'URINALYSIS'],
  scans: [{ label: 'CBC', certificate_no: 'LAB-1', file_path: 'archives/cbc.pdf' }],
  ...fields,
});

function serve(
  permission: string | null,
  records: ArchivedLabRecord[] = [],
  appointments = [released, pending],
) {
  api.on('GET /patient-history', {
    data: {
      ...(permission === null ? {} : { labHistory: { permission_status: permission } }),
      appointments,
      existingRecords: records,
    },
  });
}

const sent = (method: string, path: string) =>
  api.requests.filter((r) => r.method === method && r.url.endsWith(path)).length;
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

async function openHistory() {
  renderHomeScreens({ initialTab: 'MedicalHistory' });
  // The first render of a file is slow on a busy machine.
  await screen.findByTestId('history-list', {}, { timeout: 5000 });
  await settleScreens();
}

async function openRecords() {
  await openHistory();
  await press('history-tab-records');
  await settleScreens();
}

beforeEach(() => {
  fixClock();
  fakeSecureStore.reset();
  storeSession({ ...patient, name: 'Angelica Villanueva' });
  api.reset();
  saved.mockClear();
  api.on('GET /appointments', { data: {} });
});
afterEach(() => jest.useRealTimers());

describe('appointment history', () => {
  it('lists the bookings in the answer order with their counts and status lines', async () => {
    serve('none');
    await openHistory();
    expect(screen.getByText('ANGELICA VILLANUEVA')).toBeTruthy();
    expect(screen.getByText('Appointment History (2)')).toBeTruthy();
    expect(screen.getByText('Laboratory Records (0)')).toBeTruthy();
    expect(screen.queryAllByTestId(/^history-row-\d+$/).map((r) => r.props.testID)).toEqual([
      'history-row-7',
      'history-row-8',
    ]);
    expect(screen.queryByTestId('history-status-7')).toBeNull();
    const row = within(screen.getByTestId('history-row-8'));
    expect(row.getByText('Awaiting clinic review...')).toBeTruthy();
    expect(row.getByText('Diagnostic Tests')).toBeTruthy();
    expect(sent('GET', '/patient-history')).toBe(1);
  });

  it.each([['history-report-7'], ['history-row-8']])('%s opens the booking', async (testID) => {
    serve('none');
    await openHistory();
    await press(testID);
    await settleScreens();
    expect(homeNavigationRef.getCurrentRoute()).toMatchObject({
      name: 'AppointmentDetail',
      params: { appointmentId: Number(testID.split('-').pop()) },
    });
  });

  it('a booking whose 24-hour mark passed while the phone slept shows voided on the return', async () => {
    // Its mark is an hour after NOW.
    const lapsing = booking({ id: 9, status: 'pending', ...slotFromNow(-23) });
    serve('none', [], [lapsing]);
    await openHistory();
    expect(within(screen.getByTestId('history-row-9')).getByText('PENDING')).toBeTruthy();

    jest.setSystemTime(NOW.getTime() + 2 * 3_600_000);
    await appState.comeBack();
    expect(within(screen.getByTestId('history-row-9')).getByText('VOIDED')).toBeTruthy();
  });

  it('shows the empty card without bookings, and the calendar button leads to Bookings', async () => {
    serve(null, [], []);
    await openHistory();
    expect(screen.getByTestId('history-no-bookings')).toBeTruthy();
    await press('history-bookings-button');
    await settleScreens();
    expect(homeNavigationRef.getCurrentRoute()?.name).toBe('Appointments');
  });
});

describe('records tab', () => {
  it.each<[string, string | null, ArchivedLabRecord[], string]>([
    ['no folder', null, [], 'consent-card-none'],
    ['"none"', 'none', [], 'consent-card-none'],
    ['an unknown status', 'archived', [], 'consent-card-none'],
    ['"pending_staff"', 'pending_staff', [], 'consent-card-pending_staff'],
    ['"pending_patient"', 'pending_patient', [], 'consent-card-pending_patient'],
    ['"granted" without records', 'granted', [], 'history-no-records'],
    ['records while still "pending_patient"', 'pending_patient', [record(1)], 'record-card-1'],
    ['records while "none"', 'none', [record(1)], 'record-card-1'],
  ])('with %s shows %s', async (_case, permission, records, shown) => {
    serve(permission, records);
    await openRecords();
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (records.length) expect(screen.queryByTestId(/^consent-card-/)).toBeNull();
  });

  it('draws a record with its files, and previews and saves each scan under its own name', async () => {
    serve('granted', [
      record(1, {
        scans: [
          { label: 'CBC', certificate_no: 'LAB-1', file_path: 'archives/cbc.pdf' },
          { label: 'CBC', certificate_no: null, file_path: 'archives/cbc-copy.pdf' },
        ],
      }),
      record(2, {
        requested_by: null,
        address: 'RIZAL STREET',
        scans: [{ label: 'Letter', file_path: 'archives/letter.docx' }],
      }),
      record(3, { scans: undefined, tests_requested: undefined }),
    ]);
    await openRecords();
    const first = within(screen.getByTestId('record-card-1'));
    expect(first.getByText('2 FILES')).toBeTruthy();
    expect(first.getByText('Cert #:', { exact: false })).toBeTruthy();
    expect(first.getByText('No Cert Number')).toBeTruthy();
    expect(first.getByText('URINALYSIS')).toBeTruthy();
    expect(first.queryByText(/^Address:/)).toBeNull();
    expect(within(screen.getByTestId('record-card-2')).getByText('1 FILE')).toBeTruthy();
    expect(
      within(screen.getByTestId('record-card-2')).getByText('Address: RIZAL STREET'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('record-card-3')).getByText('0 FILES')).toBeTruthy();

    await press('record-preview-1-1');
    const url = `${CONFIG.API_BASE_URL}/media/archives/cbc-copy.pdf`;
    expect(screen.UNSAFE_getByType(LightboxModal).props).toMatchObject({
      visible: true,
      title: 'CBC',
      pdfUri: url,
      imageUri: url,
      downloadUrl: url,
      filename: 'CBC (2).pdf',
    });

    await press('record-download-2-0');
    expect(saved).toHaveBeenCalledWith(
      `${CONFIG.API_BASE_URL}/media/archives/letter.docx`,
      'Letter.docx',
    );
  });
});

const FALLBACKS: Record<string, string> = {
  pending_patient: 'Your laboratory archive access has been authorized and initialized.',
  none: 'Your data import request has been dispatched to laboratory staff for verification. The laboratory technician will compile your physical records shortly.',
};

describe('consent', () => {
  it.each<[string, string, string, string, string, string]>([
    [
      'accepting',
      'pending_patient',
      'consent-accept',
      'POST /patient-history/accept',
      'Access Authorized',
      'Your laboratory archive access has been authorized and initialized.',
    ],
    [
      'requesting the import',
      'none',
      'consent-request',
      'POST /patient-history/request',
      'Request Dispatched',
      'Your request has been dispatched to laboratory staff for verification.',
    ],
  ])(
    '%s reports, notes and reloads; a second tap meanwhile sends nothing',
    async (_case, from, button, route, title, notice) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      serve(from);
      api.on(route, () => held.then(() => ({ data: { message: '' } })));
      await openRecords();
      await press(button);
      await press(button);
      expect(
        api.requests.filter((r) => `${r.method} ${r.url}`.endsWith(route.split(' ')[1])).length,
      ).toBe(1);

      serve(from === 'none' ? 'pending_staff' : 'granted', from === 'none' ? [] : [record(1)]);
      await act(async () => release());
      await settleScreens();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('history-success')).toHaveTextContent(notice, { exact: false });
      // Without a message of the laboratory's the dialog shows its own text.
      expect(screen.getAllByText(FALLBACKS[from]).length).toBeGreaterThan(0);
      expect(sent('GET', '/patient-history')).toBe(2);
      expect(
        screen.getByTestId(from === 'none' ? 'consent-card-pending_staff' : 'record-card-1'),
      ).toBeTruthy();
    },
  );

  it('a refused consent shows its fixed notice, no dialog and no reload', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve('pending_patient');
    api.on('POST /patient-history/accept', { status: 422, data: { message: 'Server says no.' } });
    await openRecords();
    await press('consent-accept');
    expect(screen.getByTestId('history-error')).toHaveTextContent(
      'Could not authorize data digitization.',
      { exact: false },
    );
    expect(screen.queryByText('Server says no.')).toBeNull();
    expect(screen.queryByText('Access Authorized')).toBeNull();
    expect(screen.getByTestId('consent-card-pending_patient')).toBeTruthy();
    expect(sent('GET', '/patient-history')).toBe(1);
    logged.mockRestore();
  });

  it("shows the laboratory's own message in the dialog", async () => {
    serve('none');
    api.on('POST /patient-history/request', { data: { message: 'We will call you.' } });
    await openRecords();
    await press('consent-request');
    expect(screen.getByText('We will call you.')).toBeTruthy();
  });
});

it('a failed load shows the notice; a pull keeps it, a tab pill clears it', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.on('GET /patient-history', { status: 500, data: {} });
  await openHistory();
  expect(screen.getByTestId('history-error')).toHaveTextContent(
    'Unable to sync medical records from server.',
    { exact: false },
  );
  expect(logged).toHaveBeenCalledWith('Error loading medical history:', expect.any(String));

  serve('granted', [record(1)]);
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  expect(screen.getByTestId('history-error')).toBeTruthy();
  expect(screen.getByText('Laboratory Records (1)')).toBeTruthy();
  await press('history-tab-records');
  expect(screen.queryByTestId('history-error')).toBeNull();
  logged.mockRestore();
});
