/*
 * Renders RootNavigator under the AuthProvider it reads from and checks which first screen each
 * session state leads to, and what follows when that state changes or a screen throws. Stubs found
 * by a test ID with the route name stand in for the screens, and secure storage and the API are
 * fakes. A test seeds the stored session, calls startApp and then waits for a stub, since the
 * session is restored asynchronously. The fakes and the broken-route switch are shared by the
 * whole module, so they are reset before each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../api/client';
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from '../api/tokenStore';
import type { User } from '../api/types';
import { type AuthContextValue, AuthProvider, useAuth } from '../session/AuthProvider';
import { installFakeApi } from '../test/fakeApi';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { RouteStub } from '../test/RouteStub';
import { unverifiedUser, verifiedUser } from '../test/users';
import { RootNavigator } from './RootNavigator';
import { SCREEN_FAILED_TEXT } from './ScreenErrorBoundary';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It gets
// the same object as the import above, which lets tests seed and inspect what the app stores.
jest.mock('../platform/secureStore', () => ({
  secureStore: require('../test/fakeSecureStore').fakeSecureStore,
}));

// The route whose screen throws each time it draws, as one record's data can make a screen do.
let mockBrokenRoute: string | null = null;
/**
 * Jest lets a mock factory use an outside variable only if its name starts with "mock". A function
 * declaration is also hoisted, so it exists even if a factory runs during the imports.
 */
function MockBreakableStub() {
  const route = useRoute();
  if (route.name === mockBrokenRoute) throw new Error('record.services is undefined');
  return <RouteStub />;
}

// The navigator is under test, not the screens: each route shows a stub named after it.
jest.mock('../screens/auth/LoginScreen', () => ({ LoginScreen: MockBreakableStub }));
jest.mock('../screens/auth/RegisterScreen', () => ({
  RegisterScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/auth/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/auth/VerifyAccountScreen', () => ({
  VerifyAccountScreen: MockBreakableStub,
}));
jest.mock('../screens/auth/ReactivateAccountScreen', () => ({
  ReactivateAccountScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/appointments/AppointmentsScreen', () => ({
  AppointmentsScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/appointments/AppointmentDetailScreen', () => ({
  AppointmentDetailScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/appointments/booking/CreateAppointmentScreen', () => ({
  CreateAppointmentScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/catalog/ServicesScreen', () => ({
  ServicesScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/home/DashboardScreen', () => ({ DashboardScreen: MockBreakableStub }));
jest.mock('../screens/history/MedicalHistoryScreen', () => ({
  MedicalHistoryScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/notifications/NotificationsScreen', () => ({
  NotificationsScreen: require('../test/RouteStub').RouteStub,
}));

const api = installFakeApi(apiClient);

const user = verifiedUser;
const unverified = unverifiedUser;

let auth: AuthContextValue;
/**
 * Copies the context value out on each render, so tests can call session methods and read the user
 * from outside the tree. Read auth again after an act: an object kept from before may be stale.
 */
function Probe() {
  auth = useAuth();
  return null;
}

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measurement arrives
 * in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The store has to be filled before render, because the provider restores the session from it.
 * This returns without waiting for that restore, so a caller can still see the loading screen and
 * must use a findBy query for what follows.
 */
async function startApp(stored?: User) {
  if (stored) {
    fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-1');
    fakeSecureStore.data.set(USER_STORAGE_KEY, JSON.stringify(stored));
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <Probe />
        <RootNavigator />
      </AuthProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  fakeSecureStore.reset();
  api.reset();
  mockBrokenRoute = null;
});

describe('the navigator for the session', () => {
  it.each([
    ['no stored session', undefined, 'route-Login'],
    ['a stored unverified session', unverified, 'route-VerifyAccount'],
    ['a stored verified session', user, 'route-Dashboard'],
  ])('opens with %s', async (_case, stored, testID) => {
    await startApp(stored);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  // The pair is what useIconFont returns: loaded flag, then error. With [false, null] the
  // navigator is not ready even after the restore; with [false, Error] the non-null error makes it
  // ready, and a guest gets Login.
  it.each([
    ['loading', [false, null], 'loading-screen'],
    ['failed', [false, new Error('font missing')], 'route-Login'],
  ])(
    'holds the loading screen only while the icon font is %s',
    async (_case, fontState, testID) => {
      jest.spyOn(require('../platform/iconFont'), 'useIconFont').mockReturnValue(fontState);
      await startApp();
      // Let the session restore finish first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.getByTestId(testID)).toBeTruthy();
      jest.restoreAllMocks();
    },
  );

  // The last column is the expected number of preload calls. A verified session expects 0 because
  // its key is app-patient, which the preloading effect skips.
  it.each([
    ['no stored session', undefined, 'route-Login', 1],
    ['a stored unverified session', unverified, 'route-VerifyAccount', 1],
    ['a stored verified session', user, 'route-Dashboard', 0],
  ])(
    'with %s, starts fetching the patient stack only once a sign-in screen shows',
    async (_case, stored, testID, fetches) => {
      const preload = jest.spyOn(require('./PatientNavigator'), 'preloadAppNavigator');
      await startApp(stored);
      // The session is still being restored here, so the effect has run with isReady false and
      // fetched nothing.
      expect(preload).not.toHaveBeenCalled();
      await screen.findByTestId(testID);
      expect(preload).toHaveBeenCalledTimes(fetches);
      jest.restoreAllMocks();
    },
  );

  it('falls back to sign-in on a 401 while a patient screen is open', async () => {
    await startApp(user);
    fireEvent.press(await screen.findByTestId('tab-Appointments'));
    expect(await screen.findByTestId('route-Appointments')).toBeTruthy();
    api.on('GET /appointments', { status: 401, data: { message: 'Unauthenticated.' } });
    // The call is made straight through the client, as any screen's request would be. Its
    // rejection is swallowed because only the effect of the 401 on the session matters here.
    await act(async () => {
      await apiClient.get('/appointments').catch(() => undefined);
    });
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(fakeSecureStore.data.size).toBe(0);
  });

  it('a change of state discards the old stack', async () => {
    await startApp();
    await screen.findByTestId('route-Login');
    api.on('POST /login', { data: { token: 'tok-2', user: unverified } });
    // The key goes from auth-guest to auth-unverified, yet both draw AuthNavigator. Only the
    // changed key remounts it; a mounted navigator ignores a new initialRouteName and would stay
    // on Login.
    await act(() => auth.login('ana@example.com', 'x'));
    expect(await screen.findByTestId('route-VerifyAccount')).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    act(() => auth.setUser(user));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
  });

  it('a profile refresh keeps the navigator and its place', async () => {
    await startApp(user);
    fireEvent.press(await screen.findByTestId('tab-Services'));
    expect(await screen.findByTestId('route-Services')).toBeTruthy();
    api.on('GET /profile', { data: { user: { ...user, first_name: 'Anna' } } });
    // The refresh brings a new user object but leaves both session flags as they were, so the key
    // stays app-patient and the open tab survives. A key built from the user's data would send the
    // patient back to Dashboard.
    await act(() => auth.refreshUserProfile());
    expect(auth.user?.first_name).toBe('Anna');
    expect(screen.getByTestId('route-Services')).toBeTruthy();
  });
});

describe('a first screen that throws each time it draws', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports each caught render error on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // Each route is the first screen of one navigator key, and these three are the ones mocked with
  // the breakable stub. The third column follows isAuthenticated: RootNavigator passes logout to
  // the boundary only then, so a guest sees "Try Again" alone.
  it.each([
    ['a stored verified session', 'Dashboard', true, user],
    ['a stored unverified session', 'VerifyAccount', true, unverified],
    ['no stored session', 'Login', false, undefined],
  ])(
    'with %s and %s throwing, the failure screen offers "Sign Out": %s',
    async (_case, route, offered, stored) => {
      mockBrokenRoute = route;
      await startApp(stored);
      expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
      expect(screen.getByText('Try Again')).toBeTruthy();
      expect(screen.queryByText('Sign Out') !== null).toBe(offered);
    },
  );

  it('"Sign Out" removes the stored session and shows the sign-in screen', async () => {
    // Only Dashboard throws, so the Login stub can draw once the session has ended.
    mockBrokenRoute = 'Dashboard';
    await startApp(user);
    await screen.findByText(SCREEN_FAILED_TEXT);
    // A restart or "Try Again" lands on the same failure while the session stays.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();

    api.on('POST /logout', { data: { message: 'Logged out.' } });
    await act(async () => fireEvent.press(screen.getByText('Sign Out')));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    // The boundary carries the session key too, so signing out replaces it along with its failed
    // state; without that the failure text would cover the sign-in screen.
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
    expect(fakeSecureStore.data.has(TOKEN_STORAGE_KEY)).toBe(false);
    expect(fakeSecureStore.data.has(USER_STORAGE_KEY)).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeNull();
    expect(
      api.requests.some(({ method, url }) => method === 'POST' && url.endsWith('/logout')),
    ).toBe(true);
  });
});
