import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../api/client';
import type { AppStackParamList, PatientTabParamList } from '../../app/routes';
import type { SentRequest } from '../../test/fakeAdapter';
import { installFakeApi } from '../../test/fakeApi';
import { ServicesScreen } from './ServicesScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

const services = [
  { id: 1, name: 'Complete Blood Count', price: 350, preparation: 'None' },
  {
    id: 2,
    name: 'Lipid Profile',
    price: 900,
    description: 'Cholesterol panel',
    preparation: 'Fast 10 hours',
  },
];
const packages = [
  { id: 5, name: 'Heart Check', price: 1500, services: [{ id: 2, name: 'Lipid Profile' }] },
  { id: 6, name: 'Starter Panel', price: 500, services: [{ id: 1, name: 'Complete Blood Count' }] },
];

const Stack = createNativeStackNavigator<AppStackParamList>();
const Tab = createBottomTabNavigator<PatientTabParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Services" component={ServicesScreen} />
    </Tab.Navigator>
  );
}

function renderCatalog() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PatientTabs" component={Tabs} />
          <Stack.Screen name="CreateAppointment">{() => <Text>booking wizard</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const catalogRequests = () =>
  api.requests.filter((r: SentRequest) => /\/(services|packages)$/.test(new URL(r.url).pathname));

beforeEach(() => {
  api.reset();
  api.on('GET /services', { data: services });
  api.on('GET /packages', { data: { packages } });
});

it('searches without changing the tab counts, and finds a package by a test inside it', async () => {
  renderCatalog();
  expect(await screen.findByText('Individual Tests (2)')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('catalog-search'), '  LIPID ');
  expect(screen.queryByTestId('service-item-1')).toBeNull();
  expect(screen.getByTestId('service-item-2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('catalog-tab-package'));
  expect(screen.getByTestId('package-item-5')).toBeTruthy();
  expect(screen.queryByTestId('package-item-6')).toBeNull();
  expect(screen.getByText('Individual Tests (2)')).toBeTruthy();
  expect(screen.getByText('Health Packages (2)')).toBeTruthy();
});

it('keeps an open drawer open when the search moves its row', async () => {
  renderCatalog();
  fireEvent.press(await screen.findByTestId('service-item-2-chevron'));
  fireEvent.changeText(screen.getByTestId('catalog-search'), 'lipid');
  expect(screen.queryByTestId('service-item-1')).toBeNull();
  expect(screen.getByTestId('service-item-2-drawer')).toBeTruthy();
});

it('shows the empty box of the active tab when nothing matches', async () => {
  renderCatalog();
  await screen.findByTestId('service-item-1');
  fireEvent.changeText(screen.getByTestId('catalog-search'), 'heart');
  expect(screen.getByText('No Tests Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('catalog-tab-package'));
  expect(screen.getByTestId('package-item-5')).toBeTruthy();
});

it('logs a failed load without the failure object and keeps the last good lists on refresh', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderCatalog();
  await screen.findByTestId('service-item-1');
  api.on('GET /packages', { status: 500 });
  await act(async () => {
    screen.getByTestId('catalog-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('Error loading clinical catalog:', expect.any(String)),
  );
  expect(screen.getByTestId('service-item-1')).toBeTruthy();
  expect(catalogRequests()).toHaveLength(4);
  log.mockRestore();
});

it('claims no counts and offers no pull while the first load has failed', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  api.on('GET /packages', { status: 503 }, { data: { packages } });
  renderCatalog();
  expect(await screen.findByTestId('catalog-load-failed')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error loading clinical catalog:', expect.any(String));
  expect(screen.getByText('Individual Tests')).toBeTruthy();
  expect(screen.getByText('Health Packages')).toBeTruthy();
  expect(screen.queryByTestId('catalog-list')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('catalog-load-failed-retry')));
  expect(await screen.findByText('Health Packages (2)')).toBeTruthy();
  expect(screen.getByText('Individual Tests (2)')).toBeTruthy();
  log.mockRestore();
});

it('offers BOOK while the catalogue is still loading', async () => {
  api.on('GET /services', 'timeout');
  renderCatalog();
  expect(screen.getByTestId('catalog-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('catalog-book-button'));
  expect(await screen.findByText('booking wizard')).toBeTruthy();
});
