import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../api/client';
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from '../api/tokenStore';
import type { User } from '../api/types';
import { type AuthContextValue, AuthProvider, useAuth } from '../session/AuthProvider';
import { installFakeApi } from '../test/fakeApi';
import { fakeSecureStore } from '../test/fakeSecureStore';
import { unverifiedUser, verifiedUser } from '../test/users';
import { RootNavigator } from './RootNavigator';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('../test/fakeSecureStore').fakeSecureStore,
}));

// The navigator is under test, not the screens: each route shows a stub named after it.
jest.mock('../screens/auth/LoginScreen', () => ({
  LoginScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/auth/RegisterScreen', () => ({
  RegisterScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/auth/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: require('../test/RouteStub').RouteStub,
}));
jest.mock('../screens/auth/VerifyAccountScreen', () => ({
  VerifyAccountScreen: require('../test/RouteStub').RouteStub,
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
jest.mock('../screens/home/DashboardScreen', () => ({
  DashboardScreen: require('../test/RouteStub').RouteStub,
}));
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
function Probe() {
  auth = useAuth();
  return null;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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

  it.each([
    ['no stored session', undefined, 'route-Login', 1],
    ['a stored unverified session', unverified, 'route-VerifyAccount', 1],
    ['a stored verified session', user, 'route-Dashboard', 0],
  ])(
    'with %s, starts fetching the patient stack only once a sign-in screen shows',
    async (_case, stored, testID, fetches) => {
      const preload = jest.spyOn(require('./PatientNavigator'), 'preloadAppNavigator');
      await startApp(stored);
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
    await act(() => auth.refreshUserProfile());
    expect(auth.user?.first_name).toBe('Anna');
    expect(screen.getByTestId('route-Services')).toBeTruthy();
  });
});
