import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '../../api/errors';
import { TOKEN_STORAGE_KEY } from '../../api/tokenStore';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  renderApp,
  renderAuthScreen,
  session,
  setUpFakeBackend,
  stackRoutes,
  unverifiedUser,
  verifiedUser,
} from '../../test/renderAuthScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The patient stack is other screens' business; here it only has to show that it opened.
jest.mock('../../app/AppNavigator', () => require('../../test/patientStackStub'));

const api = setUpFakeBackend();

const byId = (id: string) => screen.getByTestId(id);
const press = async (id: string) => {
  await act(async () => fireEvent.press(byId(id)));
};
const sent = (path: string) => api.requests.filter((r) => r.url.endsWith(path));

function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(byId(`reactivate-otp-${index}`), digit));
}

async function openScreen() {
  renderAuthScreen('ReactivateAccount');
  await screen.findByTestId('reactivate-account-screen');
}

/** From sign-in, as a patient with a deactivated account reaches the screen. */
async function reachFromSignIn(open: () => unknown = renderApp) {
  api.on('POST /login', { status: 403, data: { deactivated: true } });
  open();
  fireEvent.changeText(await screen.findByTestId('login-identifier'), 'carmela@example.com');
  fireEvent.changeText(byId('login-password'), 'Secret#123');
  await press('sign-in-button');
  expect(
    screen.getByText('Your account is currently deactivated. You must reactivate it to log in.'),
  ).toBeTruthy();
  await press('deactivated-dialog-confirm');
  await screen.findByTestId('reactivate-account-screen');
}

it('an incomplete code is not sent', async () => {
  await openScreen();
  typeCode('12345');
  await press('reactivate-submit');
  expect(screen.getByText('Please enter the complete 6-digit reactivation code.')).toBeTruthy();
  expect(api.requests).toHaveLength(0);
});

it.each([
  ['a verified account opens the patient tabs', verifiedUser, 'patient-stack'],
  ['an unverified account opens the verification', unverifiedUser, 'verify-account-screen'],
])('an accepted code: %s from "Enter Portal"', async (_case, user, target) => {
  api.on('POST /reactivate/verify-otp', { data: { token: 'tok-back', user, message: 'Hi.' } });
  await reachFromSignIn();
  typeCode('246810');
  await press('reactivate-submit');
  expect(sent('/reactivate/verify-otp')[0].body).toEqual({ otp: '246810' });
  expect(screen.getByText('Account Reactivated')).toBeTruthy();
  expect(session.current?.isAuthenticated).toBe(false);
  await press('reactivated-dialog-confirm');
  expect(await screen.findByTestId(target)).toBeTruthy();
  expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-back');
});

it('an accepted code without a session to start leaves the patient here', async () => {
  api.on('POST /reactivate/verify-otp', { data: { message: 'Reactivated. Please sign in.' } });
  await openScreen();
  typeCode('246810');
  await press('reactivate-submit');
  expect(screen.getByText('Account Reactivated')).toBeTruthy();
  await press('reactivated-dialog-confirm');
  expect(screen.queryByText('Account Reactivated')).toBeNull();
  expect(byId('reactivate-account-screen')).toBeTruthy();
  expect(session.current?.isAuthenticated).toBe(false);
});

it('says so when the session cannot be kept on the device', async () => {
  api.on('POST /reactivate/verify-otp', { data: { token: 'tok-back', user: verifiedUser } });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  fakeSecureStore.fail('set', TOKEN_STORAGE_KEY);
  await openScreen();
  typeCode('246810');
  await press('reactivate-submit');
  await press('reactivated-dialog-confirm');
  expect(
    screen.getByText('We could not keep you signed in on this device. Please try again.'),
  ).toBeTruthy();
  expect(session.current?.isAuthenticated).toBe(false);
  jest.restoreAllMocks();
});

it.each([
  [
    'with its message',
    { status: 422, data: { errors: { otp: ['The code has expired.'] } } },
    'The code has expired.',
  ],
  ['of a dropped connection', 'network-error' as const, NO_CONNECTION_MESSAGE],
])('a refused code shows the reason %s and keeps the digits', async (_case, reply, message) => {
  api.on('POST /reactivate/verify-otp', reply);
  await openScreen();
  typeCode('111111');
  await press('reactivate-submit');
  expect(screen.getByText(message)).toBeTruthy();
  expect(byId('reactivate-otp-5').props.value).toBe('1');
  // Editing the code takes the message away.
  fireEvent.changeText(byId('reactivate-otp-0'), '2');
  expect(screen.queryByText(message)).toBeNull();
});

it('every resend asks for a code and shows the same fixed text', async () => {
  api.on('POST /reactivate/resend-otp', { data: { message: 'Code sent to c***@example.com' } });
  await openScreen();
  await press('reactivate-resend');
  await press('reactivate-resend');
  expect(sent('/reactivate/resend-otp')).toHaveLength(2);
  expect(sent('/reactivate/resend-otp')[0].body).toBeUndefined();
  expect(screen.getByText('Code Dispatched')).toBeTruthy();
  expect(screen.getByText('A fresh reactivation OTP was sent to your email.')).toBeTruthy();
});

it('a failed resend shows why', async () => {
  api.on('POST /reactivate/resend-otp', {
    status: 419,
    data: { message: 'Your reactivation session has expired. Please sign in again.' },
  });
  await openScreen();
  await press('reactivate-resend');
  expect(
    screen.getByText('Your reactivation session has expired. Please sign in again.'),
  ).toBeTruthy();
});

it('"Back to Login" returns to the sign-in screen it came from', async () => {
  await reachFromSignIn(() => renderAuthScreen('Login'));
  await press('reactivate-back-to-login');
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  expect(byId('login-identifier').props.value).toBe('carmela@example.com');
});
