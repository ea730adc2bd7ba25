import { AxiosError } from 'axios';

import { fakeSecureStore } from '../test/fakeSecureStore';
import { installFakeAdapter, type FakeReply } from '../test/fakeAdapter';
import { apiClient, MULTIPART_HEADERS, registerUnauthorizedListener } from './client';
import { CONFIG } from './config';
import {
  extractErrorMessage,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './errors';
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from './tokenStore';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (failure) {
    if (failure instanceof AxiosError) return failure;
    throw failure;
  }
  throw new Error('The request did not fail');
}

function storeSession(token = 'tok-123') {
  fakeSecureStore.data.set(TOKEN_STORAGE_KEY, token);
  fakeSecureStore.data.set(USER_STORAGE_KEY, '{"email":"ana@example.com"}');
}

beforeEach(() => {
  fakeSecureStore.reset();
  server.sent.length = 0;
  server.reply({ status: 200, data: {} });
  registerUnauthorizedListener(null);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requests', () => {
  it('go to the API base with the default headers and timeout', async () => {
    await apiClient.get('/services');
    expect(server.last()).toMatchObject({
      method: 'GET',
      url: `${CONFIG.API_BASE_URL}/services`,
      timeout: 60000,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Requested-With': 'XMLHttpRequest',
      },
    });
  });

  it.each([
    { stored: 'no token', token: null, header: undefined },
    { stored: 'an empty token', token: '', header: undefined },
    { stored: 'a token', token: 'tok-123', header: 'Bearer tok-123' },
  ])('with $stored stored carry Authorization $header', async ({ token, header }) => {
    if (token !== null) fakeSecureStore.data.set(TOKEN_STORAGE_KEY, token);
    await apiClient.get('/profile');
    expect(server.last().headers.Authorization).toBe(header);
  });

  it('read the token anew each time', async () => {
    storeSession('first');
    await apiClient.get('/profile');
    fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'second');
    await apiClient.get('/profile');
    fakeSecureStore.data.delete(TOKEN_STORAGE_KEY);
    await apiClient.get('/profile');
    expect(server.sent.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it('go without the token when the store cannot be read', async () => {
    storeSession();
    fakeSecureStore.fail('get', TOKEN_STORAGE_KEY);
    await apiClient.get('/profile');
    expect(server.last().headers.Authorization).toBeUndefined();
  });

  it.each([
    ['an absolute URL', 'https://elsewhere.example/collect', {}],
    ['a protocol-relative URL', '//elsewhere.example/collect', {}],
    [
      'an overridden base',
      '/collect',
      { baseURL: 'https://elsewhere.example', allowAbsoluteUrls: true },
    ],
  ])('never leave the API base, given %s', async (_case, url, options) => {
    storeSession();
    await apiClient.get(url, options);
    expect(server.last().url.startsWith(`${CONFIG.API_BASE_URL}/`)).toBe(true);
  });

  it('send a multipart form as it is, under the multipart type', async () => {
    const form = new FormData();
    form.append('date', '2025-03-14');
    await apiClient.post('/appointments', form, { headers: MULTIPART_HEADERS });
    expect(server.last().body).toBe(form);
    expect(server.last().headers['Content-Type']).toBe('multipart/form-data');
  });
});

describe('a 401 answer', () => {
  it('clears both keys, then tells the listener, and still fails with the same answer', async () => {
    storeSession();
    const seenByListener: (string | undefined)[] = [];
    registerUnauthorizedListener(() => {
      seenByListener.push(
        ...[TOKEN_STORAGE_KEY, USER_STORAGE_KEY].map((k) => fakeSecureStore.data.get(k)),
      );
    });
    server.reply({ status: 401, data: { message: 'Invalid credentials.' } });

    const failure = await failureOf(apiClient.post('/login', { email: 'a', password: 'b' }));

    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data).toEqual({ message: 'Invalid credentials.' });
    expect(fakeSecureStore.data.size).toBe(0);
    expect(seenByListener).toEqual([undefined, undefined]);
  });

  it('still removes the cached user and tells the listener when the token cannot be deleted', async () => {
    storeSession();
    fakeSecureStore.fail('delete', TOKEN_STORAGE_KEY);
    const listener = jest.fn();
    registerUnauthorizedListener(listener);
    server.reply({ status: 401, data: {} });

    await failureOf(apiClient.get('/profile'));

    expect(fakeSecureStore.data.has(USER_STORAGE_KEY)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Error deleting auth token:', expect.any(String));
  });

  it('calls only the listener registered last', async () => {
    const first = jest.fn();
    const second = jest.fn();
    registerUnauthorizedListener(first);
    registerUnauthorizedListener(second);
    server.reply({ status: 401, data: {} });

    await failureOf(apiClient.get('/profile'));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token, answered after its sign-out', 'tok-old', null],
    ['a token, answered after another patient signed in', 'tok-old', 'tok-new'],
    ['no token, answered after a sign-in', null, 'tok-new'],
  ])('to a request sent with %s changes nothing', async (_case, sentWith, heldNow) => {
    if (sentWith) storeSession(sentWith);
    const listener = jest.fn();
    registerUnauthorizedListener(listener);
    let answer: (reply: FakeReply) => void = () => {};
    server.reply(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const request = failureOf(apiClient.get('/appointments'));
    await new Promise((resolve) => setTimeout(resolve, 0));

    fakeSecureStore.reset();
    if (heldNow) storeSession(heldNow);
    answer({ status: 401, data: { message: 'Unauthenticated.' } });

    expect((await request).response?.status).toBe(401);
    expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe(heldNow ?? undefined);
    expect(fakeSecureStore.data.has(USER_STORAGE_KEY)).toBe(heldNow !== null);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([403, 422, 500])(
    'is the only status that ends the session (%d does not)',
    async (status) => {
      storeSession();
      const listener = jest.fn();
      registerUnauthorizedListener(listener);
      server.reply({ status, data: {} });

      await failureOf(apiClient.get('/profile'));

      expect(fakeSecureStore.data.size).toBe(2);
      expect(listener).not.toHaveBeenCalled();
    },
  );
});

describe('failure messages', () => {
  it.each<[string, FakeReply, string]>([
    ['no connection', { failure: 'network' }, NO_CONNECTION_MESSAGE],
    ['a timeout', { failure: 'timeout' }, TIMEOUT_MESSAGE],
    [
      'a validation answer',
      {
        status: 422,
        data: { errors: { email: ['The email has already been taken.'] }, message: 'Invalid.' },
      },
      'The email has already been taken.',
    ],
    [
      'an answer with a message',
      { status: 404, data: { message: 'Appointment not found.' } },
      'Appointment not found.',
    ],
  ])('%s gives the patient a sentence', async (_case, reply, message) => {
    server.reply(reply);
    const failure = await failureOf(apiClient.get('/appointments'));
    expect(failure.message).toBe(message);
  });

  it.each([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 500, ''],
    ['a body without a usable text', 503, { errors: {}, message: '' }],
  ])('%s gives a sentence naming the status and keeps the answer', async (_case, status, data) => {
    server.reply({ status, data });
    const failure = await failureOf(apiClient.get('/appointments'));
    expect(failure.message).toContain(String(status));
    expect(failure.message).not.toMatch(/status code/);
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data).toEqual(data);
  });
});

describe('a 2xx answer', () => {
  const page = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';
  const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;

  function send(method: (typeof METHODS)[number]) {
    return method === 'get' || method === 'delete'
      ? apiClient[method]('/dependents/7')
      : apiClient[method]('/dependents/7', {});
  }

  describe.each(METHODS)('to a %s', (method) => {
    it.each([
      ['an HTML page', page],
      ['plain text', 'OK'],
      ['a cut-off JSON body', '{"dependents":[{"id":1,"first_na'],
      ['an HTML page after blank lines', '\n\n  <html><body>Proxy error</body></html>'],
    ])('fails given %s, with the client sentence', async (_case, data) => {
      server.reply({ status: 200, data });
      const failure = await failureOf(send(method));
      expect(failure.message).toBe(UNREADABLE_ANSWER_MESSAGE);
      expect(extractErrorMessage(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
      expect(failure.response?.data).toBe(data);
    });

    it.each([
      ['an empty body', 204, '', ''],
      ['a blank body', 200, '  ', '  '],
      ['a JSON object', 200, '{"message":"Done."}', { message: 'Done.' }],
      ['JSON null', 200, 'null', null],
      ['a JSON list', 200, '[]', []],
      ['a body already decoded', 201, { message: 'Created.' }, { message: 'Created.' }],
    ])('succeeds given %s, as it was sent', async (_case, status, data, decoded) => {
      server.reply({ status, data });
      await expect(send(method)).resolves.toMatchObject({ status, data: decoded });
    });
  });
});
