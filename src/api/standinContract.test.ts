/**
 * @jest-environment node
 */
// The app's own client and operation sets against the stand-in clinic server (standin/), over
// real HTTP: every request the app sends must be answered in the form the app reads. A failure
// here means the stand-in, which the demo and the browser tests rely on, has drifted from the
// app, or the app from it.
import { type AxiosInstance, create } from 'axios';

import { sampleDependent, sampleRegistration } from '../../standin/samples';
import { DEMO_PASSWORD, SEED_EMAILS } from '../../standin/seed';
import { type RunningStandin, startStandin } from '../../standin/server';
import { fakeSecureStore } from '../test/fakeSecureStore';
import type {
  DependentPayload,
  MessageAnswer,
  Notification,
  ProfileUpdate,
  RegistrationPayload,
} from './types';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const SMS_CODE = '246810';
// Wednesday 4 March 2026, 10:00 in Manila; the seed's dates count from it.
const NOW = '2026-03-04T02:00:00.000Z';
const TOMORROW = '2026-03-05';

let standin: RunningStandin;
let apiClient: AxiosInstance;
let ops: {
  authApi: typeof import('./authApi').authApi;
  appointmentsApi: typeof import('./appointmentsApi').appointmentsApi;
  servicesApi: typeof import('./servicesApi').servicesApi;
  historyApi: typeof import('./historyApi').historyApi;
  dependentsApi: typeof import('./dependentsApi').dependentsApi;
  notificationsApi: typeof import('./notificationsApi').notificationsApi;
  psgcApi: typeof import('./psgcApi').psgcApi;
  TOKEN_STORAGE_KEY: string;
};
// The session cookie, kept between requests the way the phone's HTTP layer keeps it.
let cookie = '';

// Plain HTTP for the control interface and for the directory client's fetch: the test set-up
// replaces the global fetch with the native app's, which has no network under jest.
const direct = create({ adapter: 'http', validateStatus: () => true });

async function control(path: string, body?: unknown) {
  const answer = await direct.request({
    url: `${standin.url}/__standin${path}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
  });
  return answer.data;
}

async function nodeFetch(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  const answer = await direct.request<string>({
    url: String(url),
    method: init?.method ?? 'GET',
    headers: init?.headers as Record<string, string>,
    responseType: 'text',
    transformResponse: (text) => text,
  });
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    json: async () => JSON.parse(answer.data),
  } as Response;
}

async function lastCode(to: string): Promise<string> {
  const { messages } = await control(`/outbox?to=${encodeURIComponent(to)}`);
  return messages.filter((m: { code?: string }) => m.code).pop().code;
}

/** Signs in through the app's client and stores the token as the session provider would. */
async function signIn(email: string): Promise<void> {
  const { data } = await apiClient.post('/login', { email, password: DEMO_PASSWORD });
  fakeSecureStore.data.set(ops.TOKEN_STORAGE_KEY, data.token);
}

/** Loads a module of the app only now, after the configuration's settings are in place. */
function load<T extends object>(path: string): T {
  return jest.requireActual<T>(path);
}

beforeAll(async () => {
  standin = await startStandin({ smsBypassCode: SMS_CODE });
  globalThis.fetch = nodeFetch;
  // The configuration reads these when it is first loaded, below.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${standin.url}/api`;
  process.env.EXPO_PUBLIC_PSGC_BASE_URL = `${standin.url}/psgc`;
  ({ apiClient } = load<typeof import('./client')>('./client'));
  ops = {
    ...load<typeof import('./authApi')>('./authApi'),
    ...load<typeof import('./appointmentsApi')>('./appointmentsApi'),
    ...load<typeof import('./servicesApi')>('./servicesApi'),
    ...load<typeof import('./historyApi')>('./historyApi'),
    ...load<typeof import('./dependentsApi')>('./dependentsApi'),
    ...load<typeof import('./notificationsApi')>('./notificationsApi'),
    ...load<typeof import('./psgcApi')>('./psgcApi'),
    TOKEN_STORAGE_KEY: load<typeof import('./tokenStore')>('./tokenStore').TOKEN_STORAGE_KEY,
  };
  apiClient.defaults.adapter = 'http';
  apiClient.interceptors.request.use((config) => {
    if (cookie) config.headers.set('Cookie', cookie);
    return config;
  });
  const keepCookie = (headers: Record<string, unknown> | undefined) => {
    const set = headers?.['set-cookie'];
    if (Array.isArray(set) && set.length) cookie = String(set[0]).split(';')[0];
  };
  apiClient.interceptors.response.use(
    (response) => {
      keepCookie(response.headers);
      return response;
    },
    (failure) => {
      keepCookie(failure?.response?.headers);
      throw failure;
    },
  );
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  fakeSecureStore.reset();
  cookie = '';
  await control('/reset', { now: NOW });
});

function bookingForm(fields: Record<string, string | string[]>, receipt?: boolean): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    for (const one of Array.isArray(value) ? value : [value]) form.append(name, one);
  }
  if (receipt)
    form.append('payment_receipt', new Blob([new Uint8Array(32)], { type: 'image/png' }), 'r.png');
  return form;
}

const ANGELICA_FIELDS = {
  patient_first_name: 'ANGELICA',
  patient_middle_name: 'RAMOS',
  patient_last_name: 'VILLANUEVA',
  patient_sex: 'Female',
  patient_birthdate: '1991-03-14',
  patient_phone: '09171234567',
  patient_email: SEED_EMAILS.verified,
  patient_street: '123 RIZAL STREET',
  patient_barangay: 'PAGSAWITAN',
  patient_city: 'SANTA CRUZ',
  patient_province: 'LAGUNA',
};

const registration: RegistrationPayload = sampleRegistration;

const profile: ProfileUpdate = {
  first_name: 'ANGELICA',
  middle_name: 'RAMOS',
  last_name: 'VILLANUEVA',
  suffix: null,
  email: SEED_EMAILS.verified,
  phone: '09171234567',
  birthdate: '1991-03-14',
  sex: 'Female',
  street: '124 RIZAL STREET',
  barangay: 'PAGSAWITAN',
  city: 'SANTA CRUZ',
  province: 'LAGUNA',
};

const dependent: DependentPayload = sampleDependent;

type Row = [string, string | null, () => Promise<unknown>, (answer: any) => void];

// [request, account signed in first (null: a guest), the call, what the app reads of the answer]
const rows: Row[] = [
  [
    'POST /login',
    null,
    async () =>
      (await apiClient.post('/login', { email: ' 0917 123 4567 ', password: DEMO_PASSWORD })).data,
    (a) =>
      expect(a).toMatchObject({
        token: expect.any(String),
        unverified: false,
        user: { email: SEED_EMAILS.verified },
      }),
  ],
  [
    'POST /register, then the token-less verification through the session',
    null,
    async () => {
      const answer = (await apiClient.post('/register', registration)).data;
      const otp = await lastCode(registration.email);
      const check = (await apiClient.post('/verify-otp', { otp, channel: 'email' })).data;
      return { answer, check };
    },
    ({ answer, check }) => {
      expect(answer.message).toEqual(expect.any(String));
      expect(check.success).toBe(true);
    },
  ],
  [
    'POST /logout',
    SEED_EMAILS.verified,
    async () => (await apiClient.post('/logout')).status,
    (s) => expect(s).toBe(200),
  ],
  [
    'POST /email/verification-otp and POST /verify-otp {otp, channel: "email"}',
    SEED_EMAILS.unverified,
    async () => {
      const sent = (
        await apiClient.post('/email/verification-otp', { email: SEED_EMAILS.unverified })
      ).data;
      const otp = await lastCode(SEED_EMAILS.unverified);
      return { sent, check: (await apiClient.post('/verify-otp', { otp, channel: 'email' })).data };
    },
    ({ sent, check }) => {
      expect(sent.message).toEqual(expect.any(String));
      expect(check).toMatchObject({ success: true, message: expect.any(String) });
    },
  ],
  [
    'POST /sms/verification-otp and POST /verify-otp {otp, channel: "sms"}',
    SEED_EMAILS.unverified,
    async () => {
      const sent = (await ops.authApi.sendSmsVerificationCode('09351234567')) as MessageAnswer;
      const otp = await lastCode('09351234567');
      const check = (await ops.authApi.verifyAccountCode({ otp, channel: 'sms' })) as {
        success?: unknown;
      };
      return { sent, check };
    },
    ({ sent, check }) => {
      expect(sent.message).toEqual(expect.any(String));
      expect(check.success).toBe(true);
    },
  ],
  [
    'POST /verify-otp with a wrong code',
    SEED_EMAILS.unverified,
    async () =>
      (await ops.authApi.verifyAccountCode({ otp: '000001', channel: 'email' })) as {
        success?: unknown;
      },
    (a) => expect(a.success).toBe(false),
  ],
  [
    'POST /email/verification-notification',
    SEED_EMAILS.unverified,
    async () => (await ops.authApi.sendVerificationLink()) as MessageAnswer,
    (a) => expect(a.message).toEqual(expect.any(String)),
  ],
  [
    'POST /verify-otp {otp, email, channel: "email"} for a new address',
    SEED_EMAILS.verified,
    async () => {
      await apiClient.post('/email/verification-otp', { email: 'angelica@example.com' });
      const otp = await lastCode('angelica@example.com');
      await apiClient.post('/verify-otp', { otp, email: 'angelica@example.com', channel: 'email' });
      return (await apiClient.get('/profile')).data;
    },
    (a) => expect(a.user.email).toBe('angelica@example.com'),
  ],
  [
    'POST /verify-otp {otp, phone, channel: "phone"} with the bypass code',
    SEED_EMAILS.verified,
    async () =>
      (
        await apiClient.post('/verify-otp', {
          otp: SMS_CODE,
          phone: '09170000009',
          channel: 'phone',
        })
      ).data,
    (a) => expect(a.success).toBe(true),
  ],
  [
    'POST /email/verification-notification',
    SEED_EMAILS.unverified,
    async () => (await apiClient.post('/email/verification-notification')).status,
    (s) => expect(s).toBeLessThan(300),
  ],
  [
    'POST /email/change',
    SEED_EMAILS.unverified,
    async () => (await apiClient.post('/email/change', { email: 'juan.new@example.com' })).data,
    (a) => expect(a.message).toEqual(expect.any(String)),
  ],
  [
    'POST /phone/change',
    SEED_EMAILS.unverified,
    async () => (await apiClient.post('/phone/change', { phone: '09170000008' })).data,
    (a) => expect(a).toMatchObject({ phone: '09170000008', message: expect.any(String) }),
  ],
  [
    'POST /reactivate/resend-otp and /reactivate/verify-otp after a refused sign-in',
    null,
    async () => {
      const refusal = await apiClient
        .post('/login', { email: SEED_EMAILS.deactivated, password: DEMO_PASSWORD })
        .catch((failure) => failure.response);
      const resent = (await apiClient.post('/reactivate/resend-otp')).data;
      const otp = await lastCode(SEED_EMAILS.deactivated);
      const done = (await apiClient.post('/reactivate/verify-otp', { otp })).data;
      return { refusal: refusal.data, resent, done };
    },
    ({ refusal, resent, done }) => {
      expect(refusal.errors.deactivated[0]).toEqual(expect.any(String));
      expect(resent.message).toEqual(expect.any(String));
      expect(done).toMatchObject({
        token: expect.any(String),
        user: { email: SEED_EMAILS.deactivated },
      });
    },
  ],
  [
    'GET /profile',
    SEED_EMAILS.verified,
    async () => (await apiClient.get('/profile')).data,
    (a) => expect(a.user.id).toBe(1),
  ],
  [
    'authApi.updateProfile',
    SEED_EMAILS.verified,
    () => ops.authApi.updateProfile(profile),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'authApi.updatePassword',
    SEED_EMAILS.verified,
    () =>
      ops.authApi.updatePassword({
        current_password: DEMO_PASSWORD,
        password: 'Fresh#Pass1',
        password_confirmation: 'Fresh#Pass1',
      }),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'authApi.verifyProfileCode for a new e-mail address and for the phone by its bypass code',
    SEED_EMAILS.verified,
    async () => {
      const email = 'angelica.new@velmorant.test';
      await apiClient.post('/email/verification-otp', { email });
      const otp = await lastCode(email);
      const wrong = await ops.authApi.verifyProfileCode({ otp: '000000', email, channel: 'email' });
      const right = await ops.authApi.verifyProfileCode({ otp, email, channel: 'email' });
      const phone = await ops.authApi.verifyProfileCode({
        otp: SMS_CODE,
        phone: '09171234567',
        channel: 'phone',
      });
      return { wrong, right, phone };
    },
    ({ wrong, right, phone }) => {
      expect(wrong).toEqual({ success: false, message: expect.any(String) });
      expect(right).toEqual({ success: true, message: expect.any(String) });
      expect(phone.success).toBe(true);
    },
  ],
  [
    'authApi.deleteAccount',
    SEED_EMAILS.verified,
    () => ops.authApi.deleteAccount(DEMO_PASSWORD),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'authApi.forgotPassword',
    null,
    () => ops.authApi.forgotPassword({ email: 'Angelica.Villanueva@velmorant.test' }),
    (a) => expect(a.status).toEqual(expect.any(String)),
  ],
  [
    'appointmentsApi.getAppointments',
    SEED_EMAILS.verified,
    () => ops.appointmentsApi.getAppointments(),
    (a) => {
      expect(a.self.length).toBeGreaterThan(0);
      expect(a.dependents.length).toBeGreaterThan(0);
    },
  ],
  [
    'appointmentsApi.checkSlots for a dependent, excluding a booking',
    SEED_EMAILS.verified,
    () => ops.appointmentsApi.checkSlots(TOMORROW, 1012, 502),
    (a) =>
      expect(a).toMatchObject({
        server_date: '2026-03-04',
        is_closed: false,
        full_slots: ['09:00:00', '10:00:00'],
        config: { slot_duration: 60 },
      }),
  ],
  [
    'appointmentsApi.createAppointment',
    SEED_EMAILS.verified,
    () =>
      ops.appointmentsApi.createAppointment(
        bookingForm(
          {
            target_type: 'self',
            ...ANGELICA_FIELDS,
            appointment_date: TOMORROW,
            time_slot: '11:00:00',
            payment_method: 'Cashless',
            'service_ids[]': ['1'],
            'package_ids[]': ['5'],
          },
          true,
        ),
      ),
    (a) =>
      expect(a).toMatchObject({
        success: true,
        appointment: { id: expect.any(Number), status: 'pending' },
      }),
  ],
  [
    'appointmentsApi.resubmitAppointment',
    SEED_EMAILS.verified,
    () =>
      ops.appointmentsApi.resubmitAppointment(
        1008,
        bookingForm({
          ...ANGELICA_FIELDS,
          appointment_date: TOMORROW,
          time_slot: '14:00:00',
          payment_method: 'Cash',
          'service_ids[]': ['6'],
          remove_referral: '1',
        }),
      ),
    (a) => expect(a).toMatchObject({ success: true, message: expect.any(String) }),
  ],
  [
    'appointmentsApi.cancelAppointment',
    SEED_EMAILS.verified,
    () => ops.appointmentsApi.cancelAppointment(1001, 'Schedule conflict with work or school'),
    (a) => expect(a.message).toEqual(expect.any(String)),
  ],
  [
    'appointmentsApi.softDeleteAppointment',
    SEED_EMAILS.verified,
    () => ops.appointmentsApi.softDeleteAppointment(1011),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'appointmentsApi.forwardResultEmail',
    SEED_EMAILS.verified,
    () => ops.appointmentsApi.forwardResultEmail(1006, 'doctor@example.com'),
    (a) => expect(a.message).toContain('doctor@example.com'),
  ],
  [
    'servicesApi.getServices',
    SEED_EMAILS.verified,
    () => ops.servicesApi.getServices(),
    (a) => expect(a[0]).toMatchObject({ id: 1, price: '350.00' }),
  ],
  [
    'servicesApi.getPackages',
    SEED_EMAILS.verified,
    () => ops.servicesApi.getPackages(),
    (a) => expect(a[0].services.length).toBe(3),
  ],
  [
    'servicesApi.getPaymentProviders',
    SEED_EMAILS.verified,
    () => ops.servicesApi.getPaymentProviders(),
    (a) => expect(a).toHaveLength(2),
  ],
  [
    'historyApi.getMedicalHistory',
    SEED_EMAILS.verified,
    () => ops.historyApi.getMedicalHistory(),
    (a) => expect(a).toMatchObject({ permissionStatus: 'pending_patient', existingRecords: [] }),
  ],
  [
    'historyApi.acceptDigitizationRequest',
    SEED_EMAILS.verified,
    () => ops.historyApi.acceptDigitizationRequest(),
    (a) => expect(a.message).toEqual(expect.any(String)),
  ],
  [
    'historyApi.requestDigitization',
    SEED_EMAILS.phoneVerified,
    () => ops.historyApi.requestDigitization(),
    (a) => expect(a.message).toEqual(expect.any(String)),
  ],
  [
    'historyApi.getMedicalHistory without a lab-history folder',
    SEED_EMAILS.phoneVerified,
    () => ops.historyApi.getMedicalHistory(),
    (a) => expect(a.permissionStatus).toBe('none'),
  ],
  [
    'dependentsApi.getDependents',
    SEED_EMAILS.verified,
    () => ops.dependentsApi.getDependents(),
    (a) => {
      expect(a.active).toHaveLength(2);
      expect(a.archived).toHaveLength(1);
    },
  ],
  [
    'dependentsApi.createDependent',
    SEED_EMAILS.verified,
    () => ops.dependentsApi.createDependent(dependent),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'dependentsApi.updateDependent',
    SEED_EMAILS.verified,
    () => ops.dependentsApi.updateDependent(502, dependent),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'dependentsApi.deleteDependent',
    SEED_EMAILS.verified,
    () => ops.dependentsApi.deleteDependent(501),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'dependentsApi.restoreDependent',
    SEED_EMAILS.verified,
    () => ops.dependentsApi.restoreDependent(503),
    (a) => expect(a).toBeDefined(),
  ],
  [
    'GET /notifications, /notifications/{id}/read and /notifications/clear-all',
    SEED_EMAILS.verified,
    async () => {
      const list = (await apiClient.get('/notifications')).data.notifications.data;
      await apiClient.get(`/notifications/${list[0].id}/read`);
      await apiClient.get('/notifications/clear-all');
      return { list, after: (await apiClient.get('/notifications')).data.notifications.data };
    },
    ({ list, after }) => {
      expect(list[0]).toMatchObject({
        id: expect.any(String),
        data: { title: expect.any(String), message: expect.any(String) },
      });
      expect(after.every((n: { read_at: string | null }) => n.read_at)).toBe(true);
    },
  ],
  [
    'notificationsApi.getNotifications',
    SEED_EMAILS.verified,
    () => ops.notificationsApi.getNotifications(),
    (list) => {
      expect(list.length).toBeGreaterThan(1);
      expect(list.filter((n: Notification) => !n.read_at).length).toBeGreaterThan(0);
      expect(list[0]).toMatchObject({ data: { title: expect.any(String) } });
    },
  ],
  [
    'notificationsApi.markAsRead, then markAllAsRead',
    SEED_EMAILS.verified,
    async () => {
      const [first] = await ops.notificationsApi.getNotifications();
      await ops.notificationsApi.markAsRead(first.id);
      const afterOne = await ops.notificationsApi.getNotifications();
      await ops.notificationsApi.markAllAsRead();
      return { first, afterOne, afterAll: await ops.notificationsApi.getNotifications() };
    },
    ({ first, afterOne, afterAll }) => {
      expect(afterOne.find((n: Notification) => n.id === first.id)?.read_at).toEqual(
        expect.any(String),
      );
      expect(afterAll.every((n: Notification) => n.read_at)).toBe(true);
    },
  ],
  [
    'psgcApi, with the regions fallback',
    null,
    async () => ({
      provinces: await ops.psgcApi.getProvinces(),
      cities: await ops.psgcApi.getCities('1300000000'),
      barangays: await ops.psgcApi.getBarangays('0403426000'),
    }),
    ({ provinces, cities, barangays }) => {
      expect(provinces.length).toBeGreaterThan(80);
      expect(cities.map((c: { name: string }) => c.name)).toContain('San Juan City');
      expect(barangays.map((b: { name: string }) => b.name)).toContain('Pagsawitan');
    },
  ],
];

it.each(rows)('%s is answered in the form the app reads', async (_, account, call, check) => {
  if (account) await signIn(account);
  check(await call());
});

it('answers a request without a valid token with 401, which ends the stored session', async () => {
  fakeSecureStore.data.set(ops.TOKEN_STORAGE_KEY, '1|revoked');
  await expect(ops.appointmentsApi.getAppointments()).rejects.toMatchObject({
    response: { status: 401 },
  });
  expect(fakeSecureStore.data.has(ops.TOKEN_STORAGE_KEY)).toBe(false);
});

it('sends "_method" last in a resubmission, and both sets log the bearer token', async () => {
  await signIn(SEED_EMAILS.verified);
  await ops.appointmentsApi.resubmitAppointment(
    1008,
    bookingForm({
      ...ANGELICA_FIELDS,
      appointment_date: TOMORROW,
      time_slot: '14:00:00',
      payment_method: 'Cash',
      'service_ids[]': ['6'],
    }),
  );
  const { requests } = await control('/requests?path=/api/appointments/1008');
  const names = requests[0].multipart.map((part: { name: string }) => part.name);
  expect(names[names.length - 1]).toBe('_method');
  expect(requests[0]).toMatchObject({
    tokenAccount: SEED_EMAILS.verified,
    xRequestedWith: 'XMLHttpRequest',
  });
});
