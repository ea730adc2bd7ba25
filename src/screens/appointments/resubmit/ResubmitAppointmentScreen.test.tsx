import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { apiClient } from '../../../api/client';
import type { Appointment, BookingAnswer } from '../../../api/types';
import type { AppStackParamList } from '../../../app/routes';
import { pickDocument } from '../../../platform/documentPicker';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';
import { booking, dayFromNow, fixClock, patient } from '../../../test/bookingFixtures';
import { installFakeApi } from '../../../test/fakeApi';
import { PHONE_METRICS, storeSession } from '../../../test/screenHarness';
import { ResubmitAppointmentScreen } from './ResubmitAppointmentScreen';

jest.mock('../../../platform/secureStore', () => ({
  secureStore: require('../../../test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../../platform/filePart', () => ({
  appendFilePart: async (form: FormData, field: string, file: { name: string }) =>
    form.append(field, `file:${file.name}`),
}));

const api = installFakeApi(apiClient);
const Stack = createNativeStackNavigator<AppStackParamList>();
const navigationRef = createNavigationContainerRef<AppStackParamList>();

const returned = booking({
  id: 1008,
  status: 'returned',
  ...{ appointment_date: dayFromNow(3), time_slot: '14:00:00' },
  patient_birthdate: null,
  patient_phone: null,
  patient_email: null,
  return_reason: 'Blurred referral',
});

function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

async function openWizard(appointment: Appointment = returned) {
  api.on('GET /appointments', { data: { self: [appointment], dependents: [] } });
  api.on('GET /services', {
    data: [{ id: 1, name: 'Complete Blood Count (CBC)', price: '350.00' }],
  });
  api.on('GET /packages', { data: [] });
  api.on('GET /payment-providers', { data: [] });
  api.on('GET /check-slots', {
    data: { server_date: dayFromNow(0), full_slots: [], config: { lead_time_hours: 2 } },
  });
  storeSession(patient);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SignedIn>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="PatientTabs">{() => <Text>tabs</Text>}</Stack.Screen>
              <Stack.Screen name="ResubmitAppointment" component={ResubmitAppointmentScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('tabs');
  act(() => navigationRef.navigate('ResubmitAppointment', { appointmentId: appointment.id }));
  await screen.findByTestId('identity-card');
}

async function expectError(text: string) {
  expect(await screen.findByTestId('wizard-error')).toHaveTextContent(text, { exact: false });
}

async function toPayment() {
  for (let step = 1; step < 4; step += 1) {
    fireEvent.press(screen.getByTestId('wizard-next-button'));
    await act(async () => {});
  }
  // The final button takes presses only once it has been on screen a moment.
  await waitFor(() => expect(screen.getByTestId('wizard-submit-button')).toBeEnabled());
}

beforeEach(() => {
  fixClock();
  api.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the locked identity with its fallbacks', async () => {
  await openWizard();
  expect(screen.getByTestId('identity-age').props.children).toBe('N/A (N/A) • FEMALE');
  expect(screen.getByTestId('identity-phone').props.children).toBe('');
  expect(screen.getByTestId('identity-email').props.children).toBe(patient.email);
  expect(screen.getByTestId('notice-returned')).toHaveTextContent(/"Blurred referral"/);
});

it('sends one resubmission however often it is tapped, and stays until it is answered', async () => {
  let answer: (value: BookingAnswer) => void = () => {};
  const send = jest
    .spyOn(appointmentsApi, 'resubmitAppointment')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openWizard();
  await toPayment();
  fireEvent.press(screen.getByTestId('wizard-submit-button'));
  fireEvent.press(screen.getByTestId('wizard-submit-button'));
  await act(async () => {});
  act(() => navigationRef.goBack());
  expect(screen.getByTestId('resubmit-appointment-screen')).toBeTruthy();
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => answer({ success: true, message: 'Sent for review.' }));
  expect(await screen.findByText('Sent for review.')).toBeTruthy();
});

it.each([
  [{ message: 'Slot no longer open.' }, 'Slot no longer open.'],
  [{}, 'Could not resubmit appointment. Please try again.'],
])('an answer that confirms nothing is shown as a failure: %o', async (reply, shown) => {
  jest.spyOn(appointmentsApi, 'resubmitAppointment').mockResolvedValue(reply as BookingAnswer);
  await openWizard();
  await toPayment();
  fireEvent.press(screen.getByTestId('wizard-submit-button'));
  await expectError(shown);
  expect(screen.getByTestId('wizard-submit-button')).toBeTruthy();
  expect(screen.queryByText('Resubmitted Successfully')).toBeNull();
});

it('tells the patient when the document picker fails', async () => {
  jest.mocked(pickDocument).mockRejectedValueOnce(new Error('denied'));
  await openWizard();
  fireEvent.press(screen.getByTestId('upload-referral-button'));
  await expectError('Could not access document picker.');
});
