import { installFakeAdapter } from '../test/fakeAdapter';
import { apiClient } from './client';
import { CONFIG } from './config';
import { historyApi } from './historyApi';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);
const booking = { id: 5, status: 'released' };
const record = { id: 9, date_of_record: '2019-02-01', tests_requested: ['FBS'] };
const empty = { permissionStatus: 'none', appointments: [], existingRecords: [] };

beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, data: { message: 'Request sent.' } });
});

it.each<[string, () => Promise<unknown>, string]>([
  ['getMedicalHistory', () => historyApi.getMedicalHistory(), 'GET /patient-history'],
  ['requestDigitization', () => historyApi.requestDigitization(), 'POST /patient-history/request'],
  [
    'acceptDigitizationRequest',
    () => historyApi.acceptDigitizationRequest(),
    'POST /patient-history/accept',
  ],
])('%s sends %s without a body', async (_case, call, route) => {
  await call();
  const [method, path] = route.split(' ');
  expect(server.last()).toMatchObject({ method, url: CONFIG.API_BASE_URL + path, body: undefined });
});

it.each<[string, unknown, unknown]>([
  [
    'a full answer',
    {
      labHistory: { permission_status: 'pending_patient' },
      appointments: [booking],
      existingRecords: [record],
    },
    { permissionStatus: 'pending_patient', appointments: [booking], existingRecords: [record] },
  ],
  ['no labHistory', { appointments: [booking] }, { ...empty, appointments: [booking] }],
  ['labHistory null', { labHistory: null }, empty],
  ['a permission status that is not a text', { labHistory: { permission_status: 1 } }, empty],
  [
    'wrongly typed lists',
    { labHistory: { permission_status: 'granted' }, appointments: {}, existingRecords: 'x' },
    { ...empty, permissionStatus: 'granted' },
  ],
  [
    'entries that are not records',
    { appointments: [null, booking, 'x'] },
    { ...empty, appointments: [booking] },
  ],
  ['an empty body', '', empty],
  ['null', null, empty],
])('getMedicalHistory reads %s', async (_case, data, expected) => {
  server.reply({ status: 200, data });
  await expect(historyApi.getMedicalHistory()).resolves.toEqual(expected);
});
