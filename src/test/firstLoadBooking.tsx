// Openers for the first-load table: the Tests tab and the booking wizard, each left once its
// start-up loads have ended, and the answers they load. The calling test file mocks
// src/platform/secureStore with the fake store and stores the session.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PatientTabParamList } from '../app/routes';
import { ServicesScreen } from '../screens/catalog/ServicesScreen';
import type { RouteReply } from './fakeApi';
import { lucas, pushBookingWizard, renderBookingStack } from './renderBookingWizard';

const Tab = createBottomTabNavigator<PatientTabParamList>();

function TestsTab() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Services" component={ServicesScreen} />
    </Tab.Navigator>
  );
}

// Nothing under the wizard loads, so each of its requests is its own.
function Placeholder() {
  return <Text>placeholder</Text>;
}

/** Lets the fake server's answers land; the timers are real here. */
function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

export async function openTestsTab({ untilLoaded = true } = {}) {
  renderBookingStack(TestsTab);
  // The first render of a file is slow on a busy machine.
  await screen.findByTestId('services-screen', {}, { timeout: 5000 });
  if (untilLoaded) await waitFor(() => expect(screen.queryByTestId('catalog-loading')).toBeNull());
}

/** The booking wizard on step 1, or on a later step reached with "Next Step". */
export async function openBookingWizard(step = 1) {
  renderBookingStack(Placeholder);
  await screen.findByText('placeholder', {}, { timeout: 5000 });
  await pushBookingWizard();
  await settle();
  for (let at = 1; at < step; at += 1) {
    await act(async () => fireEvent.press(screen.getByTestId('wizard-next-button')));
  }
}

/** Step 1 of the booking wizard with "FOR A DEPENDENT" chosen, where the dependents are listed. */
export async function openWizardDependents() {
  await openBookingWizard();
  await act(async () => fireEvent.press(screen.getByTestId('target-dependent')));
}

export const CATALOG_ANSWERS: Record<string, RouteReply> = {
  'GET /services': { data: [{ id: 1, name: 'Complete Blood Count', price: 350 }] },
  'GET /packages': { data: { packages: [{ id: 5, name: 'Heart Check', price: 1500 }] } },
};
export const EMPTY_CATALOG_ANSWERS: Record<string, RouteReply> = {
  'GET /services': { data: [] },
  'GET /packages': { data: [] },
};
export const DEPENDENTS_ANSWER: Record<string, RouteReply> = {
  'GET /dependents': { data: { dependents: [lucas], archived: [] } },
};
export const NO_DEPENDENTS_ANSWER: Record<string, RouteReply> = {
  'GET /dependents': { data: { dependents: [], archived: [] } },
};
export const NO_PROVIDERS_ANSWER: Record<string, RouteReply> = {
  'GET /payment-providers': { data: [] },
};
