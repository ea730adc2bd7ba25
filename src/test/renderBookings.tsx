// Test helpers for the Bookings list and the appointment detail: the screens inside the real
// session provider and a patient stack whose other routes are placeholders. The calling test
// file mocks src/platform/secureStore with the fake store.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { goToBookingsTab } from '../app/navigation';
import { RouteStub } from './RouteStub';
import type { AppNavigation, AppStackParamList, PatientTabParamList } from '../app/routes';
import type { Id } from '../api/types';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { AppointmentDetailScreen } from '../screens/appointments/AppointmentDetailScreen';
import { AppointmentsScreen } from '../screens/appointments/AppointmentsScreen';
import { PHONE_METRICS } from './screenHarness';

export { storeSession } from './screenHarness';

function SessionGate({ children }: { children: ReactNode }) {
  return useAuth().isLoading ? null : children;
}

/** Stands in for the booking wizard: its success lands on the Bookings tab. */
function FinishedWizard() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable onPress={() => goToBookingsTab(navigation)} testID="wizard-finish">
      <Text>finish</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<PatientTabParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

function Tabs({ initialTab }: { initialTab: keyof PatientTabParamList }) {
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarButtonTestID: `tab-${route.name}`,
      })}
    >
      <Tab.Screen name="Dashboard" component={RouteStub} />
      <Tab.Screen name="Appointments" component={AppointmentsScreen} />
    </Tab.Navigator>
  );
}

/**
 * The patient stack with the Bookings tab and the detail; every other route shows
 * `route-<Route>`, and CreateAppointment a finished wizard (`wizard-finish`).
 */
export function renderBookings({
  initialTab = 'Appointments',
}: { initialTab?: keyof PatientTabParamList } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SessionGate>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="PatientTabs">
                {() => <Tabs initialTab={initialTab} />}
              </Stack.Screen>
              <Stack.Screen name="AppointmentDetail" component={AppointmentDetailScreen} />
              <Stack.Screen name="CreateAppointment" component={FinishedWizard} />
              <Stack.Screen name="ResubmitAppointment" component={RouteStub} />
            </Stack.Navigator>
          </NavigationContainer>
        </SessionGate>
      </AuthProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Lets the tab view end its transition (32 ms) and the list draw its deferred rows (batched over
 * 50 ms), both on timers that would otherwise fire after the test.
 */
export function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

/** Opens the Bookings tab and waits until its first load has ended, well or not. */
export async function openBookingsTab() {
  renderBookings();
  await screen.findByTestId(/^bookings-(list|load-failed)$/);
  await settle();
}

/** Opens a booking's detail over the Home tab and waits until its first load has ended. */
export async function openBookingDetail(appointmentId: Id | string) {
  renderBookings({ initialTab: 'Dashboard' });
  await screen.findByTestId('route-Dashboard');
  await settle();
  act(() => navigationRef.navigate('AppointmentDetail', { appointmentId: appointmentId as Id }));
  await screen.findByTestId(/^detail-(screen|not-found|load-failed)$/);
}
