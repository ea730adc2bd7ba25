// The booking wizard's test harness: the patient stack inside the real session provider, with
// the wizard, a stand-in for the dependent form ("dependent form") and the tabs the caller gives.
// The calling test file mocks src/platform/secureStore with the fake store and stores a session.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Dependent } from '../api/types';
import type { AppStackParamList, CreateAppointmentParams } from '../app/routes';
import { CreateAppointmentScreen } from '../screens/appointments/booking/CreateAppointmentScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { PHONE_METRICS } from './screenHarness';

/** An active dependent without a phone of his own, living with his guardian. */
export const lucas: Dependent = {
  id: 501,
  first_name: 'LUCAS',
  middle_name: 'N/A',
  last_name: 'REYES',
  sex: 'Male',
  birthdate: '2014-05-01',
  phone: null,
  street: '1 RIZAL ST',
  barangay: 'BAGONG POOK',
  city: 'PILA',
  province: 'LAGUNA',
};

const Stack = createNativeStackNavigator<AppStackParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

/** The stack opened on `tabs`, once the stored session is restored. */
export function renderBookingStack(tabs: ComponentType) {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SignedIn>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="PatientTabs" component={tabs} />
              <Stack.Screen name="CreateAppointment" component={CreateAppointmentScreen} />
              <Stack.Screen name="CreateDependent">
                {() => <Text>dependent form</Text>}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </AuthProvider>
    </SafeAreaProvider>,
  );
}

/** Pushes the wizard over the tabs and waits until it shows. */
export async function pushBookingWizard(params?: CreateAppointmentParams) {
  act(() => navigationRef.navigate('CreateAppointment', params));
  await screen.findByTestId('create-appointment-screen');
}
