import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteReply } from '../../test/fakeApi';
import { spyOnAppState } from '../../test/appState';
import {
  passSeconds,
  renderAuthScreen,
  setUpFakeBackend,
  stackRoutes,
} from '../../test/renderAuthScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

const api = setUpFakeBackend();
const appState = spyOnAppState();

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

const byId = (id: string) => screen.getByTestId(id);
const requests = () => api.requests.filter((r) => r.url.endsWith('/forgot-password'));

async function submit(email: string) {
  renderAuthScreen('ForgotPassword');
  fireEvent.changeText(await screen.findByTestId('forgot-email'), email);
  await act(async () => fireEvent.press(byId('forgot-submit')));
}

it.each([
  ['', 'Email address is required.'],
  ['juan@example', 'Please enter a valid email address with a domain (e.g., juan@example.com).'],
])('"%s" is refused under the field and in the notice', async (email, message) => {
  await submit(email);
  expect(screen.getAllByText(message)).toHaveLength(2);
  expect(requests()).toHaveLength(0);
  // Editing clears the field message only.
  fireEvent.changeText(byId('forgot-email'), 'j');
  expect(screen.getAllByText(message)).toHaveLength(1);
});

it('sends the address trimmed with its capitals and shows the server status', async () => {
  api.on('POST /forgot-password', { data: { status: 'We have emailed your reset link.' } });
  await submit('  Juan.Dela@Example.com ');
  expect(requests()[0].body).toEqual({ email: 'Juan.Dela@Example.com' });
  expect(screen.getByText('Reset Link Dispatched')).toBeTruthy();
  expect(screen.getByText('We have emailed your reset link.')).toBeTruthy();
});

it('uses its own success text when the answer has no status', async () => {
  api.on('POST /forgot-password', { data: {} });
  await submit('juan@example.com');
  expect(screen.getByText('We have emailed your password reset link!')).toBeTruthy();
});

it('after a success waits 60 seconds before the link can be asked for again', async () => {
  api.on('POST /forgot-password', { data: { status: 'Sent.' } });
  await submit('juan@example.com');
  expect(byId('forgot-submit')).toHaveTextContent('Resend in 60s');
  await passSeconds(59);
  expect(byId('forgot-submit')).toHaveTextContent('Resend in 1s');
  await act(async () => fireEvent.press(byId('forgot-submit')));
  expect(requests()).toHaveLength(1);
  await passSeconds(1);
  expect(byId('forgot-submit')).toHaveTextContent('Send Reset Link');
  await act(async () => fireEvent.press(byId('forgot-submit')));
  expect(requests()).toHaveLength(2);
});

it('the wait runs by the clock while the patient is in the mail app', async () => {
  api.on('POST /forgot-password', { data: { status: 'Sent.' } });
  await submit('juan@example.com');
  jest.setSystemTime(Date.now() + 45_000);
  await appState.comeBack();
  expect(byId('forgot-submit')).toHaveTextContent('Resend in 15s');
  jest.setSystemTime(Date.now() + 15_000);
  await appState.comeBack();
  expect(byId('forgot-submit')).toHaveTextContent('Send Reset Link');
});

it('a clock set back an hour after the wait leaves the link to be asked for again', async () => {
  api.on('POST /forgot-password', { data: { status: 'Sent.' } });
  await submit('juan@example.com');
  await passSeconds(60);
  jest.setSystemTime(Date.now() - 3_600_000);
  await appState.comeBack();
  expect(byId('forgot-submit')).toHaveTextContent('Send Reset Link');
  await act(async () => fireEvent.press(byId('forgot-submit')));
  expect(requests()).toHaveLength(2);
});

it('an answer that comes after "Back to Login" leaves no countdown running', async () => {
  let answer: (reply: RouteReply) => void = () => undefined;
  api.on('POST /forgot-password', () => new Promise<RouteReply>((resolve) => (answer = resolve)));
  renderAuthScreen('Login');
  fireEvent.press(await screen.findByTestId('forgot-password-link'));
  fireEvent.changeText(await screen.findByTestId('forgot-email'), 'juan@example.com');
  // Not awaited: the press lasts until the answer comes.
  act(() => {
    fireEvent.press(byId('forgot-submit'));
  });
  await act(async () => undefined);
  expect(requests()).toHaveLength(1);
  fireEvent.press(byId('forgot-back-to-login'));
  await waitFor(() => expect(screen.queryByTestId('forgot-password-screen')).toBeNull());

  const started = jest.spyOn(global, 'setInterval');
  await act(async () => answer({ data: { status: 'Sent.' } }));
  expect(started).not.toHaveBeenCalled();
  started.mockRestore();
});

it.each([
  [
    'a refusal',
    { status: 422, data: { errors: { email: ["We can't find a user with that email address."] } } },
    "We can't find a user with that email address.",
  ],
  [
    'a refusal without a message',
    { status: 422, data: { errors: { email: [] } } },
    'We could not send the reset link. Please try again.',
  ],
  [
    'a timeout',
    'timeout' as const,
    'The clinic took too long to respond. Please check your connection and try again.',
  ],
])('%s shows its text and allows another try at once', async (_case, reply, message) => {
  api.on('POST /forgot-password', reply);
  await submit('juan@example.com');
  expect(screen.getByText(message)).toBeTruthy();
  expect(byId('forgot-submit')).toHaveTextContent('Send Reset Link');
  expect(byId('forgot-email').props.value).toBe('juan@example.com');
});

it('"Back to Login" returns to the sign-in screen it came from', async () => {
  renderAuthScreen('Login');
  fireEvent.press(await screen.findByTestId('forgot-password-link'));
  fireEvent.press(await screen.findByTestId('forgot-back-to-login'));
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
});

it('the keyboard submit key asks for the link', async () => {
  api.on('POST /forgot-password', { data: { status: 'Sent.' } });
  renderAuthScreen('ForgotPassword');
  fireEvent.changeText(await screen.findByTestId('forgot-email'), 'juan@example.com');
  await act(async () => fireEvent(byId('forgot-email'), 'submitEditing'));
  expect(requests()).toHaveLength(1);
});
