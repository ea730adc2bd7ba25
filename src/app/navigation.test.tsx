/*
 * Checks goToBookingsTab against a real stack and real tabs rather than a mocked navigate, because
 * the point is the history it leaves behind. A wizard is pushed over the tabs, its button calls
 * the helper, and the container's ref then shows which stack routes remain.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { goToBookingsTab } from './navigation';
import type { AppNavigation, AppStackParamList, PatientTabParamList } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<PatientTabParamList>();

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Dashboard">{() => <Named name="home" />}</Tab.Screen>
      <Tab.Screen name="Appointments">{() => <Named name="bookings" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

/**
 * Takes its navigation object from the stack, as a pushed screen does, so the helper acts on a
 * route lying above the tabs.
 */
function Wizard() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable onPress={() => goToBookingsTab(navigation)}>
      <Text>finish</Text>
    </Pressable>
  );
}

it('lands on the existing tabs, so going back never returns to the finished screen', async () => {
  const ref = createNavigationContainerRef<AppStackParamList>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PatientTabs" component={Tabs} />
          <Stack.Screen name="CreateAppointment" component={Wizard} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('home');
  act(() => ref.navigate('CreateAppointment'));
  fireEvent.press(await screen.findByText('finish'));
  // Bottom tabs mount a tab on its first focus, so this text proves that the nested screen
  // parameter was followed too.
  expect(await screen.findByText('bookings')).toBeTruthy();
  const state = ref.getRootState();
  // Before the press the stack is PatientTabs, CreateAppointment. With pop it goes back to the
  // first entry; a plain push would leave three routes, with the wizard still under the new tabs.
  expect(state?.routes.map((r) => r.name)).toEqual(['PatientTabs']);
});
