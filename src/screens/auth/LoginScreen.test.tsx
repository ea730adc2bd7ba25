import { fireEvent, screen } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '../../api/errors';
import {
  renderApp,
  renderAuthScreen,
  session,
  setUpFakeBackend,
  unverifiedUser,
  verifiedUser,
} from '../../test/renderAuthScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The patient stack is other screens' business; here it only has to show that it opened.
jest.mock('../../app/AppNavigator', () => require('../../test/patientStackStub'));

const api = setUpFakeBackend();

async function typeCredentials(identifier: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const logins = () => api.requests.filter((r) => r.url.endsWith('/login'));

describe('checking the fields', () => {
  it('with both empty marks both fields, shows one notice and sends nothing', async () => {
    renderAuthScreen('Login');
    fireEvent.press(await screen.findByTestId('sign-in-button'));
    expect(screen.getByText('Please check the highlighted credentials below.')).toBeTruthy();
    expect(
      screen.getByText('Please enter your registered email address or mobile phone number.'),
    ).toBeTruthy();
    expect(screen.getByText('Password is required.')).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });

  it('an address with an at sign but no domain gets the e-mail message', async () => {
    renderAuthScreen('Login');
    await typeCredentials('juan@example', 'secret');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(
      screen.getByText(
        'Please enter a valid email address with a domain (e.g., juan@example.com).',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Password is required.')).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  it('typing clears only the edited field error; the notice stays', async () => {
    renderAuthScreen('Login');
    fireEvent.press(await screen.findByTestId('sign-in-button'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.queryByText('Password is required.')).toBeNull();
    expect(
      screen.getByText('Please enter your registered email address or mobile phone number.'),
    ).toBeTruthy();
    expect(screen.getByText('Please check the highlighted credentials below.')).toBeTruthy();
  });

  it.each([
    ['  0917 123 4567 ', '0917 123 4567'],
    ['+63 917-123-4567', '+63 917-123-4567'],
    ['(0917) 1234567', '(0917) 1234567'],
    ['917 123 4567', '917 123 4567'],
  ])('sends the mobile number "%s" as typed, only trimmed', async (typed, sent) => {
    api.on('POST /login', { status: 422, data: { message: 'These credentials do not match.' } });
    renderAuthScreen('Login');
    await typeCredentials(typed, ' Pass word ');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await screen.findByText('These credentials do not match.');
    expect(logins()[0].body).toEqual({ email: sent, password: ' Pass word ' });
  });
});

describe('the answer of the sign-in', () => {
  it.each([
    [
      'a refusal',
      { status: 422, data: { errors: { email: ['These credentials do not match our records.'] } } },
      'These credentials do not match our records.',
    ],
    ['no connection', 'network-error' as const, NO_CONNECTION_MESSAGE],
    [
      'an HTML error page',
      { status: 500, data: '<html><body>Server Error</body></html>' },
      'Something went wrong on our side (error 500). Please try again in a moment.',
    ],
  ])('%s shows its message and keeps what was typed', async (_case, reply, message) => {
    api.on('POST /login', reply);
    renderAuthScreen('Login');
    await typeCredentials('juan@example.com', 'Secret#123');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('login-identifier').props.value).toBe('juan@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('Secret#123');
    expect(session.current?.isAuthenticated).toBe(false);
  });

  it('a deactivated account opens the dialog instead of the notice', async () => {
    api.on('POST /login', {
      status: 403,
      data: { errors: { deactivated: ['This account was deactivated on request.'] } },
    });
    renderAuthScreen('Login');
    await typeCredentials('carmela@example.com', 'Secret#123');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByText('Account Deactivated')).toBeTruthy();
    expect(screen.getByText('This account was deactivated on request.')).toBeTruthy();
    expect(screen.queryByTestId('login-error')).toBeNull();

    fireEvent.press(screen.getByTestId('deactivated-dialog-cancel'));
    expect(screen.queryByText('Account Deactivated')).toBeNull();
    expect(screen.getByTestId('login-identifier').props.value).toBe('carmela@example.com');

    fireEvent.press(screen.getByTestId('sign-in-button'));
    fireEvent.press(await screen.findByTestId('deactivated-dialog-confirm'));
    expect(await screen.findByTestId('reactivate-account-screen')).toBeTruthy();
    // The reactivation screen sends nothing by itself.
    expect(api.requests.filter((r) => r.url.includes('/reactivate'))).toHaveLength(0);
  });

  it('sends one sign-in however often "Log In" is pressed while it runs', async () => {
    api.on('POST /login', { status: 422, data: { message: 'No.' } });
    renderAuthScreen('Login');
    await typeCredentials('juan@example.com', 'Secret#123');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await screen.findByText('No.');
    expect(logins()).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  it('"next" on the identifier sends nothing; the submit key on the password signs in', async () => {
    api.on('POST /login', { status: 422, data: { message: 'No.' } });
    renderAuthScreen('Login');
    await typeCredentials('juan@example.com', 'Secret#123');
    expect(screen.getByTestId('login-identifier')).toHaveProp('returnKeyType', 'next');
    fireEvent(screen.getByTestId('login-identifier'), 'submitEditing');
    expect(logins()).toHaveLength(0);
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await screen.findByText('No.');
    expect(logins()).toHaveLength(1);
  });
});

describe('after a successful sign-in', () => {
  it('a verified account lands on the patient tabs', async () => {
    api.on('POST /login', { data: { token: 'tok-9', user: verifiedUser } });
    renderApp();
    await typeCredentials('juan@example.com', 'Secret#123');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await screen.findByTestId('patient-stack')).toBeTruthy();
  });

  it.each([['juan@example.com'], ['0935 123 4567']])(
    'an unverified account signed in with %s lands on the verification of its e-mail',
    async (identifier) => {
      api.on('POST /login', { data: { token: 'tok-9', user: unverifiedUser, unverified: true } });
      renderApp();
      await typeCredentials(identifier, 'Secret#123');
      fireEvent.press(screen.getByTestId('sign-in-button'));
      expect(await screen.findByTestId('verify-account-screen')).toBeTruthy();
      expect(screen.getByTestId('verify-registered-email')).toHaveTextContent(unverifiedUser.email);
    },
  );
});

describe('links', () => {
  it.each([
    ['forgot-password-link', 'forgot-password-screen'],
    ['register-link', 'register-screen'],
  ])('%s opens its screen', async (link, target) => {
    renderAuthScreen('Login');
    fireEvent.press(await screen.findByTestId(link));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });
});
