import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { EXTERNAL_ROUTES } from '../../api/config';
import { USER_STORAGE_KEY } from '../../api/tokenStore';
import type { User } from '../../api/types';
import { spyOnAppState } from '../../test/appState';
import type { RouteReply } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  passSeconds,
  renderInSession,
  session,
  setUpFakeBackend,
  storeSession,
} from '../../test/renderAuthScreen';
import { verifiedUser } from '../../test/users';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('../../api/psgcApi', () => ({
  psgcApi: {
    getProvinces: async () => [{ code: '043400000', name: 'Laguna' }],
    getCities: async () => [{ code: '043422000', name: 'Pila' }],
    getBarangays: async () => [{ code: '043422001', name: 'Bagong Pook' }],
  },
}));

const { openInAppBrowser } = jest.requireMock('../../platform/browser') as {
  openInAppBrowser: jest.Mock;
};

const api = setUpFakeBackend();
const appState = spyOnAppState();

// E-mail verified, phone not.
const user: User = { ...verifiedUser, first_name: 'ANA', last_name: 'REYES' };
const unverifiedEmailUser: User = {
  ...user,
  email_verified_at: null,
  phone_verified_at: '2025-02-01T00:00:00.000Z',
};

const byId = (id: string) => screen.getByTestId(id);
const press = async (id: string) => {
  await act(async () => fireEvent.press(byId(id)));
};
const type = async (id: string, text: string) => {
  await act(async () => fireEvent.changeText(byId(id), text));
};
const sent = (method: string, path: string) =>
  api.requests.filter((r) => r.method === method && r.url.endsWith(path));
const textOf = (id: string) => byId(id).props.value;

async function typeCode(prefix: string, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await type(`${prefix}-${index}`, digit);
  }
}

async function openProfile(signedIn: User = user) {
  storeSession(signedIn);
  renderInSession(<SettingsScreen />);
  await screen.findByTestId('settings-screen');
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  openInAppBrowser.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the personal form', () => {
  it('saves the typed values upper-cased, then shows the refreshed User', async () => {
    await openProfile();
    api.on('PATCH /profile', { data: { message: 'ok' } });
    api.on('GET /profile', {
      data: { user: { ...user, first_name: 'MARIA ANA', street: '2 MABINI ST' } },
    });
    await type('profile-first-name', ' maria ana ');
    await type('address-street', '2 mabini st ');
    await press('profile-save');

    expect(sent('PATCH', '/profile')[0].body).toMatchObject({
      first_name: 'MARIA ANA',
      street: '2 MABINI ST',
      email: user.email,
      phone: user.phone,
    });
    expect(sent('GET', '/profile')).toHaveLength(1);
    expect(screen.getByText('Profile Saved')).toBeTruthy();
    expect(textOf('profile-first-name')).toBe('MARIA ANA');
    expect(textOf('address-street')).toBe('2 MABINI ST');
  });

  it('refuses incomplete fields without sending, and the PASSWORD pill clears the errors', async () => {
    await openProfile();
    await type('profile-first-name', '  ');
    await press('profile-save');
    expect(sent('PATCH', '/profile')).toHaveLength(0);
    expect(byId('profile-error')).toHaveTextContent(
      'Please complete all required fields correctly before saving changes.',
      { exact: false },
    );
    expect(screen.getByText('First Name is required.')).toBeTruthy();

    await press('profile-pill-password');
    await press('profile-pill-personal');
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.queryByText('First Name is required.')).toBeNull();
    expect(textOf('profile-first-name')).toBe('  ');
  });

  it("shows a refused save's message and keeps the typed values", async () => {
    await openProfile();
    api.on('PATCH /profile', {
      status: 422,
      data: { message: 'Invalid.', errors: { birthdate: ['You must be at least 18 years old.'] } },
    });
    await type('profile-last-name', 'Santos');
    await press('profile-save');
    expect(byId('profile-error')).toHaveTextContent('You must be at least 18 years old.', {
      exact: false,
    });
    expect(sent('GET', '/profile')).toHaveLength(0);
    expect(textOf('profile-last-name')).toBe('Santos');
  });

  it('RESET INFO refills from the cached User when the refresh fails', async () => {
    await openProfile();
    api.on('GET /profile', 'network-error');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await type('profile-first-name', 'Edited');
    await press('profile-reset');
    expect(logged).toHaveBeenCalledWith('Failed to sync profile info:', expect.any(String));
    logged.mockRestore();
    expect(textOf('profile-first-name')).toBe('ANA');
    expect(screen.getByText('Reset Complete')).toBeTruthy();
  });
});

describe('a second tap before the answer sends nothing', () => {
  const typeAll = async (fields: Record<string, string>) => {
    for (const [id, text] of Object.entries(fields)) await type(id, text);
  };
  it.each<[string, () => Promise<void>, string, string, string]>([
    ['Save Details', async () => undefined, 'profile-save', 'PATCH', '/profile'],
    [
      'Update Password',
      async () => {
        await press('profile-pill-password');
        await typeAll({
          'profile-current-password': 'Old#Pass1',
          'profile-new-password': 'New#Pass1',
          'profile-confirm-password': 'New#Pass1',
        });
      },
      'profile-update-password',
      'PUT',
      '/profile/password',
    ],
    [
      'Deactivate Now',
      async () => {
        await press('profile-deactivate');
        await type('deactivate-password', 'Patient@123');
      },
      'deactivate-confirm',
      'DELETE',
      '/profile',
    ],
    [
      'SEND CODE',
      async () => {
        await press('profile-email-change');
        await type('email-dialog-target', 'new@example.com');
      },
      'email-dialog-send',
      'POST',
      '/email/verification-otp',
    ],
    [
      'Verify & Update Email',
      async () => {
        await press('profile-email-change');
        await type('email-dialog-target', 'new@example.com');
        await press('email-dialog-send');
        await typeCode('email-dialog-otp', '123456');
      },
      'email-dialog-verify',
      'POST',
      '/verify-otp',
    ],
  ])('%s', async (_name, prepare, id, method, path) => {
    await openProfile();
    api.on('GET /profile', { data: { user } });
    api.on('POST /email/verification-otp', { data: {} });
    api.on('POST /verify-otp', { data: { success: false } });
    await prepare();
    await act(async () => {
      fireEvent.press(byId(id));
      fireEvent.press(byId(id));
    });
    expect(sent(method, path)).toHaveLength(1);
  });
});

describe('the e-mail dialog', () => {
  it('"Verify Now" sends to the current address at once; reopening while cooling sends nothing', async () => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: { message: 'sent' } });
    expect(screen.queryByTestId('profile-phone-verify-now')).toBeNull();
    await press('profile-email-verify-now');
    expect(sent('POST', '/email/verification-otp')[0].body).toEqual({ email: user.email });
    expect(byId('email-dialog-resend')).toHaveTextContent('Resend in 30s');

    await press('email-dialog-close');
    await passSeconds(3);
    await press('profile-email-verify-now');
    expect(sent('POST', '/email/verification-otp')).toHaveLength(1);
    expect(byId('email-dialog-resend')).toHaveTextContent('Resend in 27s');
  });

  it('the cool-down runs by the clock while the app is away, the dialog closed', async () => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: { message: 'sent' } });
    await press('profile-email-verify-now');
    await press('email-dialog-close');
    jest.setSystemTime(Date.now() + 20_000);
    await appState.comeBack();
    await press('profile-email-verify-now');
    expect(sent('POST', '/email/verification-otp')).toHaveLength(1);
    expect(byId('email-dialog-resend')).toHaveTextContent('Resend in 10s');
  });

  it('verifies a new address: the User in memory and in the store, and the VERIFIED mark', async () => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: {} });
    api.on('POST /verify-otp', { data: { success: true } });
    await type('profile-first-name', 'Unsaved');
    await press('profile-email-change');
    expect(sent('POST', '/email/verification-otp')).toHaveLength(0);
    await type('email-dialog-target', ' New.Ana@Example.com ');
    await press('email-dialog-send');
    expect(byId('email-dialog-send')).toHaveTextContent('30S');
    await typeCode('email-dialog-otp', '123456');
    await press('email-dialog-verify');

    expect(sent('POST', '/verify-otp')[0].body).toEqual({
      otp: '123456',
      email: 'new.ana@example.com',
      channel: 'email',
    });
    const stored = JSON.parse(fakeSecureStore.data.get(USER_STORAGE_KEY)!);
    expect(stored.email).toBe('new.ana@example.com');
    expect(stored.email_verified_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(session.current?.user?.email).toBe('new.ana@example.com');
    expect(screen.getByText('Email Verified')).toBeTruthy();
    expect(
      screen.getByText(
        'Your email address has been updated to new.ana@example.com and verified successfully.',
      ),
    ).toBeTruthy();
    expect(within(byId('profile-email-status')).getByText('VERIFIED')).toBeTruthy();
    expect(textOf('profile-email-display')).toBe('new.ana@example.com');
    expect(textOf('profile-first-name')).toBe('ANA');
  });

  it.each([
    ['edited after the send', 'sent@example.com', 'edited@example.com'],
    ['never sent', null, 'unsent@example.com'],
  ])('a code for an address %s is not checked', async (_name, sentTo, typed) => {
    await openProfile();
    api.on('POST /email/verification-otp', { data: {} });
    await press('profile-email-change');
    if (sentTo) {
      await type('email-dialog-target', sentTo);
      await press('email-dialog-send');
    }
    await type('email-dialog-target', typed);
    await typeCode('email-dialog-otp', '123456');
    await press('email-dialog-verify');
    expect(sent('POST', '/verify-otp')).toHaveLength(0);
    expect(byId('email-dialog-error')).toHaveTextContent(/No code was sent to this email address/, {
      exact: false,
    });
    expect(session.current?.user?.email).toBe(user.email);
  });

  it.each<[string, Parameters<typeof api.on>[1], string]>([
    [
      'a refused code',
      { data: { success: false, message: 'The code has expired.' } },
      'The code has expired.',
    ],
    [
      'a refusal without message',
      { data: { success: false } },
      'Incorrect or expired verification code.',
    ],
    [
      'a failed request',
      { status: 422, data: { errors: { otp: ['The otp field must be 6 digits.'] } } },
      'The otp field must be 6 digits.',
    ],
  ])('%s shows its text in the dialog and keeps the digits', async (_name, reply, message) => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: {} });
    api.on('POST /verify-otp', reply);
    await press('profile-email-verify-now');
    await typeCode('email-dialog-otp', '654321');
    await press('email-dialog-verify');
    expect(byId('email-dialog-error')).toHaveTextContent(message, { exact: false });
    expect(textOf('email-dialog-otp-5')).toBe('1');
    expect(session.current?.user?.email_verified_at).toBeNull();
    await type('email-dialog-otp-5', '2');
    expect(screen.queryByTestId('email-dialog-error')).toBeNull();
  });

  it('five digits give the incomplete-code text and send nothing', async () => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: {} });
    await press('profile-email-verify-now');
    await typeCode('email-dialog-otp', '12345');
    await press('email-dialog-verify');
    expect(byId('email-dialog-error')).toHaveTextContent('Please enter all 6 digits of the code.', {
      exact: false,
    });
    expect(sent('POST', '/verify-otp')).toHaveLength(0);
  });

  it('an accepted code is a success even when the stored copy cannot be rewritten', async () => {
    await openProfile(unverifiedEmailUser);
    api.on('POST /email/verification-otp', { data: {} });
    api.on('POST /verify-otp', { data: { success: true } });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await press('profile-email-verify-now');
    fakeSecureStore.fail('set', USER_STORAGE_KEY);
    await typeCode('email-dialog-otp', '123456');
    await press('email-dialog-verify');
    expect(screen.getByText('Email Verified')).toBeTruthy();
    expect(session.current?.user?.email_verified_at).toEqual(expect.any(String));
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('the phone dialog', () => {
  it('sends nine typed digits as "09…" to both the code request and the check', async () => {
    await openProfile();
    api.on('POST /sms/verification-otp', { data: {} });
    api.on('POST /verify-otp', { data: { success: true } });
    await press('profile-phone-change');
    await type('phone-dialog-target', '0918 765 4321');
    expect(textOf('phone-dialog-target')).toBe('187654321');
    await press('phone-dialog-send');
    await typeCode('phone-dialog-otp', '246810');
    await press('phone-dialog-verify');

    expect(sent('POST', '/sms/verification-otp')[0].body).toEqual({
      phone: '09187654321',
      channel: 'sms',
    });
    expect(sent('POST', '/verify-otp')[0].body).toEqual({
      otp: '246810',
      phone: '09187654321',
      channel: 'phone',
    });
    expect(textOf('profile-phone-display')).toBe('187654321');
    expect(within(byId('profile-phone-status')).getByText('VERIFIED')).toBeTruthy();
    expect(
      screen.getByText(
        'Your mobile phone number has been updated to 09187654321 and verified successfully.',
      ),
    ).toBeTruthy();
  });

  it("a refused send shows the server's text and starts no cool-down", async () => {
    await openProfile();
    api.on('POST /sms/verification-otp', {
      status: 422,
      data: { errors: { phone: ['The phone has already been taken.'] } },
    });
    await press('profile-phone-change');
    await type('phone-dialog-target', '187654321');
    await press('phone-dialog-send');
    expect(byId('phone-dialog-error')).toHaveTextContent('The phone has already been taken.', {
      exact: false,
    });
    expect(byId('phone-dialog-send')).toHaveTextContent('SEND SMS');
  });
});

describe('password', () => {
  const fill = async (current: string, next: string, confirmation = next) => {
    await type('profile-current-password', current);
    await type('profile-new-password', next);
    await type('profile-confirm-password', confirmation);
  };

  it('sends the three fields as typed, empties them and stays signed in', async () => {
    await openProfile();
    api.on('PUT /profile/password', { data: { message: 'ok' } });
    await press('profile-pill-password');
    await fill(' Old#Pass1 ', 'New#Pass1');
    await press('profile-update-password');
    expect(sent('PUT', '/profile/password')[0].body).toEqual({
      current_password: ' Old#Pass1 ',
      password: 'New#Pass1',
      password_confirmation: 'New#Pass1',
    });
    expect(screen.getByText('Password Updated')).toBeTruthy();
    expect(textOf('profile-current-password')).toBe('');
    expect(textOf('profile-new-password')).toBe('');
    expect(session.current?.isAuthenticated).toBe(true);
  });

  it('shows the mismatch under the confirmation and sends nothing', async () => {
    await openProfile();
    await press('profile-pill-password');
    await fill('Old#Pass1', 'New#Pass1', 'New#Pass2');
    await press('profile-update-password');
    expect(screen.getByText('Password confirmation does not match.')).toBeTruthy();
    expect(byId('profile-error')).toHaveTextContent(
      'Please correct password fields before proceeding.',
      { exact: false },
    );
    expect(sent('PUT', '/profile/password')).toHaveLength(0);
  });

  it("shows a wrong current password's message and keeps the fields", async () => {
    await openProfile();
    api.on('PUT /profile/password', {
      status: 422,
      data: { errors: { current_password: ['The current password is incorrect.'] } },
    });
    await press('profile-pill-password');
    await fill('Wrong#Pass1', 'New#Pass1');
    await press('profile-update-password');
    expect(byId('profile-error')).toHaveTextContent('The current password is incorrect.', {
      exact: false,
    });
    expect(textOf('profile-current-password')).toBe('Wrong#Pass1');
  });
});

describe('deactivation', () => {
  it.each<[string, string, Parameters<typeof api.on>[1] | null, string]>([
    [
      'a blank password',
      '   ',
      null,
      'Please enter your password to confirm account deactivation.',
    ],
    [
      'a wrong password',
      'Wrong#1',
      { status: 422, data: { errors: { password: ['The password is incorrect.'] } } },
      'The password is incorrect.',
    ],
  ])('%s shows its error inside the dialog', async (_name, password, reply, message) => {
    await openProfile();
    if (reply) api.on('DELETE /profile', reply);
    await press('profile-deactivate');
    await type('deactivate-password', password);
    await press('deactivate-confirm');
    expect(within(byId('deactivate-dialog')).getByTestId('deactivate-error')).toHaveTextContent(
      message,
      { exact: false },
    );
    expect(sent('DELETE', '/profile')).toHaveLength(reply ? 1 : 0);
    expect(session.current?.isAuthenticated).toBe(true);
  });

  it('a failure after the back button hid the busy dialog shows on the screen', async () => {
    await openProfile();
    let refuse: (reply: RouteReply) => void = () => undefined;
    api.on('DELETE /profile', () => new Promise<RouteReply>((resolve) => (refuse = resolve)));
    await press('profile-deactivate');
    await type('deactivate-password', 'Wrong#1');
    await press('deactivate-confirm');
    // The back button: the deactivation dialog is the only one showing.
    const [dialog] = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    act(() => dialog.props.onRequestClose());
    await act(async () => refuse({ status: 422, data: { message: 'Wrong password.' } }));
    await act(async () => jest.advanceTimersByTime(100));
    expect(byId('profile-error')).toHaveTextContent('Wrong password.', { exact: false });
    await press('profile-deactivate');
    expect(screen.queryByTestId('deactivate-error')).toBeNull();
  });

  it('closing the dialog forgets the password', async () => {
    await openProfile();
    await press('profile-deactivate');
    await type('deactivate-password', 'Secret#1');
    await press('deactivate-cancel');
    await press('profile-deactivate');
    expect(textOf('deactivate-password')).toBe('');
  });

  it('the right password deactivates and signs out', async () => {
    await openProfile();
    api.on('DELETE /profile', { data: {} });
    api.on('POST /logout', { data: {} });
    await press('profile-deactivate');
    await type('deactivate-password', ' Patient@123');
    await press('deactivate-confirm');
    expect(sent('DELETE', '/profile')[0].body).toEqual({ password: ' Patient@123' });
    expect(sent('POST', '/logout')).toHaveLength(1);
    expect(session.current?.isAuthenticated).toBe(false);
  });
});

describe('an answer for a patient who has signed out since', () => {
  it.each([
    [
      'a deactivation',
      'DELETE /profile',
      async () => {
        await press('profile-deactivate');
        await type('deactivate-password', 'Patient@123');
        await press('deactivate-confirm');
      },
    ],
    ['a profile save', 'PATCH /profile', () => press('profile-save')],
  ])('%s signs nobody out and refreshes nobody', async (_case, route, start) => {
    await openProfile();
    let accept: (reply: RouteReply) => void = () => undefined;
    api.on(route, () => new Promise<RouteReply>((resolve) => (accept = resolve)));
    api.on('POST /logout', { data: {} });
    api.on('POST /login', { data: { token: 'tok-2', user: unverifiedEmailUser } });
    api.on('GET /profile', { data: { user: unverifiedEmailUser } });
    await start();
    await act(() => session.current!.logout());
    await act(() => session.current!.login('jose@example.com', 'x'));
    const sentBefore = api.requests.length;

    await act(async () => accept({ data: {} }));

    expect(api.requests.slice(sentBefore)).toEqual([]);
    expect(session.current?.isAuthenticated).toBe(true);
    expect(session.current?.user).toEqual(unverifiedEmailUser);
  });
});

describe('sign-out and legal pages', () => {
  it('"Stay" keeps the session, "Log Out" ends it', async () => {
    await openProfile();
    api.on('POST /logout', 'network-error');
    await press('profile-sign-out');
    await press('sign-out-dialog-cancel');
    expect(sent('POST', '/logout')).toHaveLength(0);
    await press('profile-sign-out');
    await press('sign-out-dialog-confirm');
    expect(session.current?.isAuthenticated).toBe(false);
  });

  it('"Log Out" stays busy while the server is silent, and the session ends after 5 seconds', async () => {
    await openProfile();
    api.on('POST /logout', () => new Promise<RouteReply>(() => undefined));
    await press('profile-sign-out');
    // Not awaited: the press lasts until the session ends.
    act(() => {
      fireEvent.press(byId('sign-out-dialog-confirm'));
    });
    await act(async () => undefined);
    expect(byId('sign-out-dialog-confirm')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    expect(byId('sign-out-dialog-cancel')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(4900));
    expect(session.current?.isAuthenticated).toBe(true);
    await act(async () => jest.advanceTimersByTime(100));
    expect(session.current?.isAuthenticated).toBe(false);
    expect(sent('POST', '/logout')).toHaveLength(1);
  });

  it.each([
    ['legal-privacy', EXTERNAL_ROUTES.LEGAL_PRIVACY],
    ['legal-terms', EXTERNAL_ROUTES.LEGAL_TERMS],
    ['legal-dpa', EXTERNAL_ROUTES.LEGAL_DPA],
    ['legal-verify-result', EXTERNAL_ROUTES.VERIFY_RESULT],
  ])('%s opens its portal page', async (row, url) => {
    await openProfile();
    await press('profile-pill-legal');
    await press(row);
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
    expect(openInAppBrowser.mock.calls[0][0]).toBe(url);
  });
});
