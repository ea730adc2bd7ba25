// Test helper for the Home, History and Notifications screens: the real screens inside the
// session provider and a patient stack whose other routes only mark that they opened
// (`route-<Route>`). The calling test file mocks src/platform/secureStore with the fake store.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStackParamList, PatientTabParamList } from '../app/routes';
import { MedicalHistoryScreen } from '../screens/history/MedicalHistoryScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { PHONE_METRICS } from './screenHarness';

export { storeSession } from './screenHarness';

function SessionGate({ children }: { children: ReactNode }) {
  return useAuth().isLoading ? null : children;
}

function RouteMarker() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<PatientTabParamList>();

export const homeNavigationRef = createNavigationContainerRef<AppStackParamList>();

function Tabs({ initialTab }: { initialTab: keyof PatientTabParamList }) {
  return (
    <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Dashboard" component={DashboardScreen} />
      <Tab.Screen name="Appointments" component={RouteMarker} />
      <Tab.Screen name="Services" component={RouteMarker} />
      <Tab.Screen name="MedicalHistory" component={MedicalHistoryScreen} />
    </Tab.Navigator>
  );
}

export function renderHomeScreens({
  initialTab = 'Dashboard',
  initialRoute = 'PatientTabs',
}: {
  initialTab?: keyof PatientTabParamList;
  initialRoute?: 'PatientTabs' | 'Notifications';
} = {}) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SessionGate>
          <NavigationContainer ref={homeNavigationRef}>
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="PatientTabs">
                {() => <Tabs initialTab={initialTab} />}
              </Stack.Screen>
              <Stack.Screen name="Notifications" component={NotificationsScreen} />
              <Stack.Screen name="AppointmentDetail" component={RouteMarker} />
              <Stack.Screen name="CreateAppointment" component={RouteMarker} />
              <Stack.Screen name="ManageDependents" component={RouteMarker} />
            </Stack.Navigator>
          </NavigationContainer>
        </SessionGate>
      </AuthProvider>
    </SafeAreaProvider>,
  );
}

/** Lets the navigators end their transitions, which run on timers. */
export function settleScreens() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}
