import { act, render, waitFor } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/errors';
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from '../api/tokenStore';
import type { User } from '../api/types';
import { installFakeApi } from '../test/fakeApi';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { unverifiedUser, verifiedUser } from '../test/users';
import { type AuthContextValue, AuthProvider, useAuth } from './AuthProvider';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('../test/fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return null;
}

async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isLoading).toBe(false));
}

function storedSession(user: User = verifiedUser) {
  fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-1');
  fakeSecureStore.data.set(USER_STORAGE_KEY, JSON.stringify(user));
}

beforeEach(() => {
  fakeSecureStore.reset();
  api.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('restoring the session', () => {
  it.each([
    ['a token and a User', true, true],
    ['a token only', true, false],
    ['a User only', false, true],
  ])('with %s', async (_case, hasToken, hasUser) => {
    if (hasToken) fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-1');
    if (hasUser) fakeSecureStore.data.set(USER_STORAGE_KEY, JSON.stringify(verifiedUser));
    await mount();
    expect(auth.isAuthenticated).toBe(hasToken && hasUser);
    expect(api.requests).toHaveLength(0);
    // The keys are left as they were.
    expect(fakeSecureStore.data.has(TOKEN_STORAGE_KEY)).toBe(hasToken);
  });

  it.each([['not json'], ['null'], ['"text"']])(
    'treats a cached User of %s as a guest',
    async (text) => {
      fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-1');
      fakeSecureStore.data.set(USER_STORAGE_KEY, text);
      await mount();
      expect(auth.isAuthenticated).toBe(false);
      expect(auth.user).toBeNull();
    },
  );

  it('logs an unreadable store and stays a guest', async () => {
    fakeSecureStore.fail('get', USER_STORAGE_KEY);
    await mount();
    expect(auth.isAuthenticated).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Session restoration error:', expect.any(String));
  });

  it('derives verification from either stamp', async () => {
    storedSession({ ...unverifiedUser, phone_verified_at: '2025-02-02T00:00:00.000Z' });
    await mount();
    expect(auth.isEmailVerified).toBe(true);
  });
});

describe('login', () => {
  it('sends the trimmed identifier and stores the session', async () => {
    await mount();
    api.on('POST /login', { data: { token: 'tok-9', user: unverifiedUser } });
    let result;
    await act(async () => {
      result = await auth.login('  0917 123 4567 ', ' pass ');
    });
    expect(api.requests[0].body).toEqual({ email: '0917 123 4567', password: ' pass ' });
    expect(result).toEqual({ success: true, unverified: true, user: unverifiedUser });
    expect(auth.isAuthenticated).toBe(true);
    expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-9');
    expect(JSON.parse(fakeSecureStore.data.get(USER_STORAGE_KEY) as string)).toEqual(
      unverifiedUser,
    );
  });

  it("keeps the server's unverified flag, false included", async () => {
    await mount();
    api.on('POST /login', { data: { token: 'tok-9', user: unverifiedUser, unverified: false } });
    const result = await act(() => auth.login('ana@example.com', 'x'));
    expect(result.unverified).toBe(false);
    expect(auth.isEmailVerified).toBe(false);
  });

  it.each([
    [{ token: 'tok-9' }, 'Login failed. Please check your credentials.'],
    [{ user: verifiedUser, message: 'No token issued.' }, 'No token issued.'],
    ['<html>oops</html>', UNREADABLE_ANSWER_MESSAGE],
    [null, 'Login failed. Please check your credentials.'],
  ])('refuses an answer without a token and a User: %p', async (data, message) => {
    await mount();
    api.on('POST /login', { data });
    const result = await act(() => auth.login('ana@example.com', 'x'));
    expect(result).toEqual({ success: false, message });
    expect(fakeSecureStore.data.size).toBe(0);
    expect(auth.isAuthenticated).toBe(false);
  });

  it.each([
    [{ errors: { deactivated: ['Account is off.'] } }, 'Account is off.'],
    [
      { errors: { deactivated: [] } },
      'Your account is currently deactivated. You must reactivate it to log in.',
    ],
    [
      { deactivated: true, message: 'x' },
      'Your account is currently deactivated. You must reactivate it to log in.',
    ],
  ])('reports a deactivated account: %p', async (data, message) => {
    await mount();
    api.on('POST /login', { status: 403, data });
    const result = await act(() => auth.login('ana@example.com', 'x'));
    expect(result).toEqual({ success: false, deactivated: true, message });
  });

  it('gives the first field message of a refused sign-in', async () => {
    await mount();
    api.on('POST /login', {
      status: 422,
      data: {
        message: 'Invalid.',
        errors: { email: ['These credentials do not match.'], password: ['x'] },
      },
    });
    const result = await act(() => auth.login('ana@example.com', 'x'));
    expect(result).toEqual({ success: false, message: 'These credentials do not match.' });
  });

  it.each([
    ['the token', 'set', TOKEN_STORAGE_KEY],
    ['the User', 'set', USER_STORAGE_KEY],
  ] as const)(
    'fails and leaves nothing behind when %s cannot be stored',
    async (_what, op, key) => {
      await mount();
      fakeSecureStore.fail(op, key);
      api.on('POST /login', { data: { token: 'tok-9', user: verifiedUser } });
      const result = await act(() => auth.login('ana@example.com', 'x'));
      expect(result.success).toBe(false);
      expect(result.message).toBeTruthy();
      expect(auth.isAuthenticated).toBe(false);
      expect(auth.user).toBeNull();
      expect(fakeSecureStore.data.size).toBe(0);
    },
  );
});

describe('register', () => {
  it('without a token succeeds without a session', async () => {
    await mount();
    api.on('POST /register', { data: { message: 'Check your inbox.' } });
    const result = await act(() => auth.register({ email: 'new@example.com' }));
    expect(result).toEqual({ success: true, unverified: true, message: 'Check your inbox.' });
    expect(auth.isAuthenticated).toBe(false);
  });

  it('with a token signs in unverified', async () => {
    await mount();
    api.on('POST /register', { data: { token: 'tok-2', user: unverifiedUser } });
    const result = await act(() => auth.register({}));
    expect(result).toEqual({ success: true, unverified: true, user: unverifiedUser });
    expect(auth.isAuthenticated).toBe(true);
  });
});

describe('signed-in operations', () => {
  it('logout ends the session even when the server is unreachable', async () => {
    storedSession();
    await mount();
    api.on('POST /logout', 'network-error');
    await act(() => auth.logout());
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
  });

  it('a 401 on any request drops the session', async () => {
    storedSession();
    await mount();
    api.on('GET /profile', { status: 401, data: { message: 'Unauthenticated.' } });
    await act(() => auth.refreshUserProfile());
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
  });

  it.each([
    ['fails', 500],
    ['is answered 200 with a page', 200],
  ])('refreshUserProfile keeps the cached User when the request %s', async (_case, status) => {
    storedSession();
    await mount();
    api.on('GET /profile', { status, data: '<html></html>' });
    await act(() => auth.refreshUserProfile());
    expect(auth.user).toEqual(verifiedUser);
    expect(console.error).toHaveBeenCalledWith('Failed to sync profile info:', expect.any(String));
  });

  it('refreshUserProfile stores the fresh User', async () => {
    storedSession(unverifiedUser);
    await mount();
    api.on('GET /profile', { data: { user: verifiedUser } });
    await act(() => auth.refreshUserProfile());
    expect(auth.isEmailVerified).toBe(true);
    expect(JSON.parse(fakeSecureStore.data.get(USER_STORAGE_KEY) as string)).toEqual(verifiedUser);
  });

  it('sendOtp without an argument and without a User sends no address', async () => {
    await mount();
    api.on('POST /email/verification-otp', { data: {} });
    const result = await act(() => auth.sendOtp());
    expect(api.requests[0].body).toEqual({});
    expect(result).toEqual({ success: true, message: 'Verification code sent to your email.' });
  });

  it('leaves the message empty when the first error field lists none, for the screen to fill', async () => {
    await mount();
    api.on('POST /email/verification-otp', {
      status: 422,
      data: { errors: { email: [] }, message: 'x' },
    });
    const result = await act(() => auth.sendOtp('ana@example.com'));
    expect(result).toEqual({ success: false, message: '' });
  });

  it('changeUnverifiedPhone sends the standard number and clears the stamp', async () => {
    storedSession({ ...verifiedUser, phone_verified_at: '2025-01-01' });
    await mount();
    api.on('POST /phone/change', { data: {} });
    await act(() => auth.changeUnverifiedPhone('123456789'));
    expect(api.requests[0].body).toEqual({ phone: '09123456789' });
    const stored = JSON.parse(fakeSecureStore.data.get(USER_STORAGE_KEY) as string);
    expect(stored).toMatchObject({ phone: '09123456789', phone_verified_at: null });
  });

  it('changeUnverifiedEmail lower-cases the address and un-verifies the User', async () => {
    storedSession(verifiedUser);
    await mount();
    api.on('POST /email/change', { data: { message: 'Updated.' } });
    const result = await act(() => auth.changeUnverifiedEmail('  New@Example.COM '));
    expect(api.requests[0].body).toEqual({ email: 'new@example.com' });
    expect(result).toEqual({ success: true, message: 'Updated.' });
    expect(auth.user).toMatchObject({ email: 'new@example.com', email_verified_at: null });
    expect(auth.isEmailVerified).toBe(false);
  });
});

describe('an answer that arrives after its session ended', () => {
  /** Holds the answer to `route` back until the returned function is called. */
  function heldAnswer(route: string, data: unknown) {
    let release: () => void = () => {};
    const held = new Promise<{ data: unknown }>((resolve) => {
      release = () => resolve({ data });
    });
    api.on(route, () => held);
    return () => release();
  }

  const endings: [string, () => Promise<void>][] = [
    ['sign-out', () => auth.logout()],
    [
      'a 401 elsewhere',
      async () => {
        await auth.sendOtp().catch(() => {});
      },
    ],
  ];

  it.each(endings)('a profile refresh answered after %s changes nothing', async (_case, end) => {
    storedSession(unverifiedUser);
    await mount();
    api.on('POST /logout', { data: {} });
    api.on('POST /email/verification-otp', { status: 401, data: {} });
    const release = heldAnswer('GET /profile', { user: verifiedUser });
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = auth.refreshUserProfile();
    });
    await act(end);
    await act(async () => {
      release();
      await refresh;
    });
    expect(auth.user).toBeNull();
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
  });

  it("a 401 to the first patient's request, answered once another signed in, keeps the new session", async () => {
    storedSession(verifiedUser);
    await mount();
    api.on('POST /logout', { data: {} });
    api.on('POST /login', { data: { token: 'tok-2', user: unverifiedUser } });
    let refuse: () => void = () => {};
    api.on(
      'GET /profile',
      () => new Promise((resolve) => (refuse = () => resolve({ status: 401, data: {} }))),
    );
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = auth.refreshUserProfile();
    });
    await act(() => auth.logout());
    await act(() => auth.login('juan@example.com', 'x'));
    await act(async () => {
      refuse();
      await refresh;
    });
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user).toEqual(unverifiedUser);
    expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-2');
  });

  it('a logout taken before another patient signed in neither signs them out nor sends their token', async () => {
    storedSession(verifiedUser);
    await mount();
    api.on('POST /logout', { data: {} });
    api.on('POST /login', { data: { token: 'tok-2', user: unverifiedUser } });
    // What a late deactivation of the first patient still holds.
    const firstPatientsLogout = auth.logout;
    await act(() => auth.logout());
    await act(() => auth.login('juan@example.com', 'x'));
    const sentBefore = api.requests.length;

    await act(() => firstPatientsLogout());

    expect(api.requests.slice(sentBefore)).toEqual([]);
    expect(auth.isAuthenticated).toBe(true);
    expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-2');
  });

  it("a verification of the first patient, answered once another signed in, keeps the new patient's User", async () => {
    storedSession(unverifiedUser);
    await mount();
    api.on('POST /logout', { data: {} });
    api.on('POST /login', { data: { token: 'tok-2', user: verifiedUser } });
    // What the first patient's verification screen still holds when its answer arrives.
    const firstPatientsSetUser = auth.setUser;
    await act(() => auth.logout());
    await act(() => auth.login('ana@example.com', 'x'));

    act(() => firstPatientsSetUser({ ...unverifiedUser, email_verified_at: '2025-03-03' }));

    expect(auth.user).toEqual(verifiedUser);
  });

  it('a phone change answered after sign-out stores no User', async () => {
    storedSession(verifiedUser);
    await mount();
    api.on('POST /logout', { data: {} });
    const release = heldAnswer('POST /phone/change', {});
    let change: Promise<unknown> = Promise.resolve();
    act(() => {
      change = auth.changeUnverifiedPhone('123456789');
    });
    await act(() => auth.logout());
    await act(async () => {
      release();
      await change;
    });
    expect(auth.user).toBeNull();
    expect(fakeSecureStore.data.size).toBe(0);
  });
});

describe('signing out on a slow server', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let isSignOutAsked = false;
  /** Holds every answer to POST /logout back for good. */
  function silentSignOut() {
    isSignOutAsked = false;
    api.on('POST /logout', () => {
      isSignOutAsked = true;
      return new Promise<never>(() => {});
    });
  }
  /** Lets the work before the sign-out request run, the clock standing still. */
  async function untilSignOutAsked() {
    for (let turn = 0; turn < 100 && !isSignOutAsked; turn += 1) await act(async () => {});
    expect(isSignOutAsked).toBe(true);
  }

  it('ends the session 5 seconds after asking, without the answer', async () => {
    storedSession();
    await mount();
    silentSignOut();
    let ended = false;
    act(() => {
      void auth.logout().then(() => (ended = true));
    });
    await untilSignOutAsked();
    await act(async () => jest.advanceTimersByTime(4999));
    expect(ended).toBe(false);
    expect(auth.isAuthenticated).toBe(true);
    expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-1');

    await act(async () => jest.advanceTimersByTime(1));
    expect(ended).toBe(true);
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
    expect(api.requests.filter((r) => r.url.endsWith('/logout'))).toHaveLength(1);
  });

  it('asks once, however often logout is called meanwhile', async () => {
    storedSession();
    await mount();
    silentSignOut();
    act(() => {
      void auth.logout();
    });
    await untilSignOutAsked();
    await act(() => auth.logout());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(auth.isAuthenticated).toBe(false);
    expect(api.requests.filter((r) => r.url.endsWith('/logout'))).toHaveLength(1);
  });

  it('refuses a sign-in that cannot be stored 5 seconds after asking, without the answer', async () => {
    await mount();
    fakeSecureStore.fail('set', TOKEN_STORAGE_KEY);
    api.on('POST /login', { data: { token: 'tok-9', user: verifiedUser } });
    silentSignOut();
    let result: unknown = null;
    act(() => {
      void auth.login('ana@example.com', 'x').then((given) => (result = given));
    });
    await untilSignOutAsked();
    await act(async () => jest.advanceTimersByTime(4999));
    expect(result).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('a sign-in whose session cannot be stored', () => {
  it.each([TOKEN_STORAGE_KEY, USER_STORAGE_KEY])(
    'signs the issued token out when %s cannot be written',
    async (key) => {
      await mount();
      fakeSecureStore.fail('set', key);
      api.on('POST /login', { data: { token: 'tok-9', user: verifiedUser } });
      api.on('POST /logout', { data: {} });
      const result = await act(() => auth.login('ana@example.com', 'x'));
      expect(result.success).toBe(false);
      const signOut = api.requests.find((r) => r.url.endsWith('/logout'));
      expect(signOut?.headers.Authorization).toBe('Bearer tok-9');
    },
  );

  it('still refuses the sign-in when that sign-out fails', async () => {
    await mount();
    fakeSecureStore.fail('set', TOKEN_STORAGE_KEY);
    api.on('POST /login', { data: { token: 'tok-9', user: verifiedUser } });
    api.on('POST /logout', 'network-error');
    const result = await act(() => auth.login('ana@example.com', 'x'));
    expect(result).toEqual({ success: false, message: expect.any(String) });
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('reactivation', () => {
  it('verifying a code does not sign in; completing does', async () => {
    await mount();
    api.on('POST /reactivate/verify-otp', { data: { token: 'tok-3', user: verifiedUser } });
    const result = await act(() => auth.verifyReactivationOtp(' 123456 '));
    expect(api.requests[0].body).toEqual({ otp: '123456' });
    expect(result).toEqual({
      success: true,
      message: 'Welcome back! Your account has been reactivated.',
      token: 'tok-3',
      user: verifiedUser,
    });
    expect(auth.isAuthenticated).toBe(false);
    const completed = await act(() => auth.completeReactivation('tok-3', verifiedUser));
    expect(completed.success).toBe(true);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('completing fails with a message when the User cannot be stored', async () => {
    await mount();
    fakeSecureStore.fail('set', USER_STORAGE_KEY);
    const completed = await act(() => auth.completeReactivation('tok-3', verifiedUser));
    expect(completed.success).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
    expect(fakeSecureStore.data.size).toBe(0);
  });
});

it('useAuth outside the provider fails with a clear message', () => {
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within an AuthProvider');
});
