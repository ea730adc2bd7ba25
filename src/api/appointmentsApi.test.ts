import { installFakeAdapter } from '../test/fakeAdapter';
import { appointmentsApi } from './appointmentsApi';
import { apiClient } from './client';
import { CONFIG } from './config';
import { INVALID_RECORD_MESSAGE } from './errors';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);
const base = CONFIG.API_BASE_URL;

beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, data: {} });
});

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getAppointments', () => appointmentsApi.getAppointments(), 'GET', '/appointments', undefined],
    [
      'checkSlots with the date only',
      () => appointmentsApi.checkSlots('2025-03-14'),
      'GET',
      '/check-slots?date=2025-03-14',
      undefined,
    ],
    [
      'checkSlots for a dependent',
      () => appointmentsApi.checkSlots('2025-03-14', null, 7),
      'GET',
      '/check-slots?date=2025-03-14&dependent_id=7',
      undefined,
    ],
    [
      'checkSlots for a resubmission',
      () => appointmentsApi.checkSlots('2025-03-14', 42, 7),
      'GET',
      '/check-slots?date=2025-03-14&exclude_id=42&dependent_id=7',
      undefined,
    ],
    [
      'cancelAppointment with a reason',
      () => appointmentsApi.cancelAppointment(42, 'Schedule conflict'),
      'POST',
      '/appointments/42/cancel',
      { cancellation_reason: 'Schedule conflict', reason: 'Schedule conflict' },
    ],
    [
      'cancelAppointment without a reason',
      () => appointmentsApi.cancelAppointment(42, ''),
      'POST',
      '/appointments/42/cancel',
      {},
    ],
    [
      'softDeleteAppointment',
      () => appointmentsApi.softDeleteAppointment(42),
      'POST',
      '/appointments/42/soft-delete',
      undefined,
    ],
    [
      'forwardResultEmail to an address',
      () => appointmentsApi.forwardResultEmail(42, 'doctor@example.com'),
      'POST',
      '/appointments/42/forward-email',
      { target_email: 'doctor@example.com' },
    ],
    [
      'forwardResultEmail without an address',
      () => appointmentsApi.forwardResultEmail(42, ''),
      'POST',
      '/appointments/42/forward-email',
      {},
    ],
  ])('%s', async (_case, call, method, path, body) => {
    await call();
    expect(server.last()).toMatchObject({ method, url: base + path, body });
  });

  it.each([
    '..',
    '.',
    '',
    '12/../../profile?x=1',
    '12%2F..',
    ' 12',
    '-1',
    '1.5',
    'NaN',
    NaN,
    -3,
    1.5,
  ])('refuses the id %p before any request', async (id) => {
    const calls = [
      () => appointmentsApi.cancelAppointment(id as number, 'Sick'),
      () => appointmentsApi.softDeleteAppointment(id as number),
      () => appointmentsApi.forwardResultEmail(id as number, 'doctor@example.com'),
      () => appointmentsApi.resubmitAppointment(id as number, new FormData()),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toThrow(INVALID_RECORD_MESSAGE);
    }
    expect(server.sent).toEqual([]);
  });

  it.each([
    [42, '42'],
    ['1007', '1007'],
  ])('puts the decimal id %p in the path as it is', async (id, segment) => {
    await appointmentsApi.softDeleteAppointment(id as number);
    expect(server.last().url).toBe(`${base}/appointments/${segment}/soft-delete`);
  });

  it('sends a new booking as the multipart form it is given', async () => {
    const form = new FormData();
    form.append('appointment_date', '2025-03-14');
    await appointmentsApi.createAppointment(form);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: `${base}/appointments`,
      body: form,
    });
    expect(server.last().headers['Content-Type']).toBe('multipart/form-data');
  });

  it('sends a resubmission as multipart with "_method" PUT after every other field', async () => {
    const form = new FormData();
    form.append('appointment_date', '2025-03-14');
    form.append('services[]', '3');
    await appointmentsApi.resubmitAppointment(42, form);
    const sent = server.last();
    expect(sent).toMatchObject({ method: 'POST', url: `${base}/appointments/42` });
    expect(sent.headers['Content-Type']).toBe('multipart/form-data');
    expect([...(sent.body as FormData).entries()]).toEqual([
      ['appointment_date', '2025-03-14'],
      ['services[]', '3'],
      ['_method', 'PUT'],
    ]);
  });
});

describe('answers', () => {
  const mine = { id: 1, status: 'pending' };
  const childs = { id: 2, status: 'approved' };

  it.each<[string, unknown, unknown[], unknown[]]>([
    ['two lists', { self: [mine], dependents: [childs] }, [mine], [childs]],
    [
      'a list and a page object',
      { self: [mine], dependents: { current_page: 1, data: [childs] } },
      [mine],
      [childs],
    ],
    ['no dependents field', { self: [mine] }, [mine], []],
    ['wrongly typed fields', { self: 'none', dependents: { data: 'none' } }, [], []],
    ['entries that are not records', { self: [mine, null, 'x', 3, [mine]] }, [mine], []],
    ['a bare list', [mine], [], []],
    ['an empty body', '', [], []],
    ['null', null, [], []],
  ])('getAppointments reads %s', async (_case, data, self, dependents) => {
    server.reply({ status: 200, data });
    await expect(appointmentsApi.getAppointments()).resolves.toEqual({ self, dependents });
  });

  it('gives the slot occupancy unchanged', async () => {
    const occupancy = { server_date: '2025-03-14', is_closed: false, full_slots: ['09:00:00'] };
    server.reply({ status: 200, data: occupancy });
    await expect(appointmentsApi.checkSlots('2025-03-14')).resolves.toEqual(occupancy);
  });

  it('lets a failure reach the caller', async () => {
    server.reply({ status: 422, data: { message: 'The date is full.' } });
    await expect(appointmentsApi.createAppointment(new FormData())).rejects.toMatchObject({
      message: 'The date is full.',
      response: { status: 422 },
    });
  });
});
