// Test helpers for the account screens: the fake backend, the sign-in stack opened at any of its
// screens (with route parameters) inside the real session provider, or the whole app under the
// root navigator. The calling test file mocks src/platform/secureStore with the fake store.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../api/client';
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from '../api/tokenStore';
import type { User } from '../api/types';
import { RootNavigator } from '../app/RootNavigator';
import type { AuthStackParamList } from '../app/routes';
import { type AuthContextValue, AuthProvider, useAuth } from '../session/AuthProvider';
import { installFakeApi } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ReactivateAccountScreen } from '../screens/auth/ReactivateAccountScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { VerifyAccountScreen } from '../screens/auth/VerifyAccountScreen';

export const unverifiedUser: User = {
  id: 7,
  email: 'juan@example.com',
  phone: '09351234567',
  email_verified_at: null,
  phone_verified_at: null,
  first_name: 'JUAN',
  middle_name: 'N/A',
  last_name: 'DELA CRUZ',
  suffix: null,
  birthdate: '1990-05-20',
  sex: 'Male',
  province: 'LAGUNA',
  city: 'PILA',
  barangay: 'BAGONG POOK',
  street: '1 RIZAL ST',
};

export const verifiedUser: User = {
  ...unverifiedUser,
  email_verified_at: '2025-01-01T00:00:00.000Z',
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The fake API on the app's client, for a whole test file. Before each test it forgets its routes
 * and the requests it saw, and the fake secure store is emptied.
 */
export function setUpFakeBackend() {
  const api = installFakeApi(apiClient);
  beforeEach(() => {
    fakeSecureStore.reset();
    api.reset();
  });
  return api;
}

/** Lets the screens' one-second countdowns run for a number of seconds (under fake timers). */
export async function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** Puts a signed-in session into the fake secure store, as a previous start left it. */
export function storeSession(user: User, token = 'tok-1') {
  fakeSecureStore.data.set(TOKEN_STORAGE_KEY, token);
  fakeSecureStore.data.set(USER_STORAGE_KEY, JSON.stringify(user));
}

/** The session as the screens see it, refreshed on every render of the provider. */
export const session: { current: AuthContextValue | null } = { current: null };

function SessionProbe({ children }: { children?: ReactNode }) {
  const auth = useAuth();
  useEffect(() => {
    session.current = auth;
  });
  return auth.isLoading ? null : children;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <SessionProbe>{children}</SessionProbe>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

type VerifyParams = AuthStackParamList['VerifyAccount'];

let stackState: NavigationState | undefined;

/** The route names of the stack that renderAuthScreen opened, bottom first. */
export function stackRoutes(): string[] {
  return stackState?.routes.map((route) => route.name) ?? [];
}

/**
 * The sign-in stack with `name` as its first route. Unlike the app's own stack it does not
 * follow the session (use renderApp for that), so a screen can be shown with parameters and in
 * any session state.
 */
export function renderAuthScreen<R extends keyof AuthStackParamList>(
  name: R,
  params?: AuthStackParamList[R],
) {
  stackState = undefined;
  return render(
    <Providers>
      <NavigationContainer onStateChange={(state) => (stackState = state)}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen
            name="VerifyAccount"
            component={VerifyAccountScreen}
            initialParams={name === 'VerifyAccount' ? (params as VerifyParams) : undefined}
          />
          <Stack.Screen name="ReactivateAccount" component={ReactivateAccountScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The whole app under the root navigator, which switches stacks as the session changes. */
export function renderApp() {
  return render(
    <Providers>
      <RootNavigator />
    </Providers>,
  );
}

/** One screen inside the real session provider, without a navigator around it. */
export function renderInSession(ui: ReactElement) {
  return render(<Providers>{ui}</Providers>);
}
