// Test helpers for the dependents screens: the list and both forms inside the real session
// provider and a patient stack whose other routes show `route-<Route>`. The calling test
// file mocks src/platform/secureStore with the fake store.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RouteStub } from './RouteStub';
import type { AppStackParamList } from '../app/routes';
import { CreateDependentScreen } from '../screens/dependents/CreateDependentScreen';
import { EditDependentScreen } from '../screens/dependents/EditDependentScreen';
import { ManageDependentsScreen } from '../screens/dependents/ManageDependentsScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { PHONE_METRICS } from './screenHarness';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export { storeSession } from './screenHarness';

const Stack = createNativeStackNavigator<AppStackParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

/**
 * Opens the patient stack on PatientTabs (a placeholder), then pushes `route` with its params,
 * so going back from it lands on `route-PatientTabs`.
 */
export async function renderDependents<
  R extends 'ManageDependents' | 'CreateDependent' | 'EditDependent',
>(route: R, params?: AppStackParamList[R]) {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SignedIn>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="PatientTabs" component={RouteStub} />
              <Stack.Screen name="ManageDependents" component={ManageDependentsScreen} />
              <Stack.Screen name="CreateDependent" component={CreateDependentScreen} />
              <Stack.Screen name="EditDependent" component={EditDependentScreen} />
              <Stack.Screen name="CreateAppointment" component={RouteStub} />
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('route-PatientTabs');
  // The union of route names leaves TypeScript unable to pair the params with the name.
  act(() => (navigationRef.navigate as (name: string, p?: object) => void)(route, params));
  await act(async () => {});
}

/** The route on top of the stack. */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
