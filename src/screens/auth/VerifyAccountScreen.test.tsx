import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONFIG } from '../../api/config';
import { USER_STORAGE_KEY } from '../../api/tokenStore';
import type { User } from '../../api/types';
import { showAlert } from '../../platform/alert';
import { spyOnAppState } from '../../test/appState';
import type { RouteReply } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  passSeconds,
  renderApp,
  renderAuthScreen,
  session,
  setUpFakeBackend,
  storeSession,
  unverifiedUser,
} from '../../test/renderAuthScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The patient stack is other screens' business; here it only has to show that it opened.
jest.mock('../../app/AppNavigator', () => require('../../test/patientStackStub'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const api = setUpFakeBackend();
const appState = spyOnAppState();

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

const byId = (id: string) => screen.getByTestId(id);
const press = async (id: string) => {
  await act(async () => fireEvent.press(byId(id)));
};
const sent = (path: string) => api.requests.filter((r) => r.url.endsWith(path));

async function openSignedIn(user: User = unverifiedUser) {
  storeSession(user);
  renderApp();
  await screen.findByTestId('verify-account-screen');
}

async function openAsGuest(email = 'new.patient@example.com') {
  renderAuthScreen('VerifyAccount', { email });
  await screen.findByTestId('verify-account-screen');
}

function typeCode(prefix: string, code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(byId(`${prefix}-${index}`), digit));
}

describe('resend cool-downs', () => {
  it('the e-mail code waits 30 seconds from arrival, the link and SMS can go at once', async () => {
    await openSignedIn();
    expect(byId('verify-send-link')).toHaveTextContent('Send Activation Email Link');
    await press('verify-mode-email');
    expect(byId('verify-resend-email')).toHaveTextContent('Resend in 30s');
    await passSeconds(29);
    expect(byId('verify-resend-email')).toHaveTextContent('Resend in 1s');
    await press('verify-resend-email');
    expect(sent('/email/verification-otp')).toHaveLength(0);
    await passSeconds(1);
    expect(byId('verify-resend-email')).toHaveTextContent('Resend Code');
    expect(api.requests.map((r) => r.url)).toEqual([]);
  });

  it('a sent link counts down from 30 before it can be sent again', async () => {
    api.on('POST /email/verification-notification', { data: {} });
    await openSignedIn();
    await press('verify-send-link');
    expect(
      screen.getByText(
        `A fresh verification link has been successfully dispatched to ${unverifiedUser.email}.`,
      ),
    ).toBeTruthy();
    expect(byId('verify-send-link')).toHaveTextContent('Resend Link in 30s');
    await press('verify-send-link');
    expect(sent('/email/verification-notification')).toHaveLength(1);
    await passSeconds(30);
    expect(byId('verify-send-link')).toHaveTextContent('Send Activation Email Link');
  });

  it('a resent e-mail code goes to the shown address and starts a new wait', async () => {
    api.on('POST /email/verification-otp', { data: { message: 'Sent.' } });
    await openSignedIn();
    await press('verify-mode-email');
    await passSeconds(30);
    await press('verify-resend-email');
    expect(sent('/email/verification-otp')[0].body).toEqual({ email: unverifiedUser.email });
    expect(
      screen.getByText(
        'A secure 6-digit One-Time Password has been dispatched to your email address.',
      ),
    ).toBeTruthy();
    expect(byId('verify-resend-email')).toHaveTextContent('Resend in 30s');
  });

  it('choosing "SMS Code" sends a code to the phone at once, and not again within 30 s', async () => {
    api.on('POST /sms/verification-otp', { data: { message: 'SMS sent to 0935***4567.' } });
    await openSignedIn();
    await press('verify-mode-sms');
    expect(sent('/sms/verification-otp').map((r) => r.body)).toEqual([
      { phone: unverifiedUser.phone, channel: 'sms' },
    ]);
    expect(screen.getByText('SMS sent to 0935***4567.')).toBeTruthy();
    expect(byId('verify-resend-sms')).toHaveTextContent('Resend in 30s');
    await press('verify-mode-link');
    await press('verify-mode-sms');
    expect(sent('/sms/verification-otp')).toHaveLength(1);
    await passSeconds(30);
    await press('verify-mode-sms');
    expect(sent('/sms/verification-otp')).toHaveLength(2);
  });

  it('keeps counting by the clock while the patient reads the code in the SMS app', async () => {
    api.on('POST /sms/verification-otp', { data: {} });
    await openSignedIn();
    await press('verify-mode-sms');
    expect(byId('verify-resend-sms')).toHaveTextContent('Resend in 30s');
    jest.setSystemTime(Date.now() + 20_000);
    await appState.comeBack();
    expect(byId('verify-resend-sms')).toHaveTextContent('Resend in 10s');
    await passSeconds(10);
    expect(byId('verify-resend-sms')).toHaveTextContent('Resend SMS Code');
  });

  it('stops counting when the screen goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await openSignedIn();
    await passSeconds(2);
    screen.unmount();
    const intervals = started.mock.results.map((result) => result.value);
    expect(intervals.length).toBeGreaterThan(0);
    const clearedIds = cleared.mock.calls.map(([id]) => id);
    expect(intervals.every((id) => clearedIds.includes(id))).toBe(true);
  });
});

describe('failed sends', () => {
  it.each([
    [
      'the link',
      'POST /email/verification-notification',
      'verify-send-link',
      'link',
      'Send Activation Email Link',
    ],
    ['the SMS code', 'POST /sms/verification-otp', 'verify-resend-sms', 'sms', 'Resend SMS Code'],
  ])('a refused %s shows the reason and starts no wait', async (_c, route, button, mode, idle) => {
    api.on(route, { status: 429, data: { message: 'Too many requests. Try again later.' } });
    await openSignedIn();
    if (mode === 'sms') await press('verify-mode-sms');
    await press(button);
    expect(screen.getAllByText('Too many requests. Try again later.')).toHaveLength(1);
    expect(byId(button)).toHaveTextContent(idle);
  });

  it('an e-mail code that cannot be sent keeps the link usable', async () => {
    api.on('POST /email/verification-otp', 'network-error');
    await openSignedIn();
    await press('verify-mode-email');
    await passSeconds(30);
    await press('verify-resend-email');
    expect(byId('verify-error')).toHaveTextContent(/could not reach the clinic/);
    expect(byId('verify-resend-email')).toHaveTextContent('Resend Code');
  });

  it('without a phone on file no SMS is sent and the resend explains why', async () => {
    await openSignedIn({ ...unverifiedUser, phone: '' });
    await press('verify-mode-sms');
    expect(byId('verify-shown-phone')).toHaveTextContent('No phone registered');
    expect(screen.queryByTestId('verify-error')).toBeNull();
    await press('verify-resend-sms');
    expect(
      screen.getByText('No mobile phone number registered on file for your account.'),
    ).toBeTruthy();
    expect(api.requests).toHaveLength(0);
  });
});

describe('checking a code', () => {
  it('five digits are not sent; the empty box is marked', async () => {
    await openSignedIn();
    await press('verify-mode-email');
    typeCode('verify-email-otp', '12345');
    await press('verify-submit-email');
    expect(screen.getByText('Please enter all 6 digits of the verification code.')).toBeTruthy();
    expect(byId('verify-email-otp-5')).toHaveStyle({ borderColor: '#DC3545' });
    expect(byId('verify-email-otp-0')).toHaveStyle({ borderColor: '#19D38C' });
    expect(sent('/verify-otp')).toHaveLength(0);
    // Editing the code takes the message away.
    fireEvent.changeText(byId('verify-email-otp-5'), '6');
    expect(screen.queryByTestId('verify-error')).toBeNull();
  });

  it.each([
    ['email', 'verify-mode-email', 'verify-email-otp', 'verify-submit-email', 'email_verified_at'],
    ['sms', 'verify-mode-sms', 'verify-sms-otp', 'verify-submit-sms', 'phone_verified_at'],
  ] as const)(
    'a %s code that is accepted opens the patient tabs and stamps the User',
    async (channel, mode, boxes, submit, stamp) => {
      api.on('POST /sms/verification-otp', { data: {} });
      api.on('POST /verify-otp', { data: { success: true, message: 'Verified.' } });
      api.on('GET /profile', { status: 500, data: { message: 'Down.' } });
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await openSignedIn();
      await press(mode);
      typeCode(boxes, '482913');
      await press(submit);
      expect(await screen.findByTestId('patient-stack')).toBeTruthy();
      expect(sent('/verify-otp')[0].body).toEqual({ otp: '482913', channel });
      const user = session.current?.user;
      expect(user?.[stamp]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      const other = stamp === 'email_verified_at' ? 'phone_verified_at' : 'email_verified_at';
      expect(user?.[other]).toBeNull();
      expect(sent('/profile')).toHaveLength(1);
      // The refresh failed, so the stored User is still the unverified one.
      expect(JSON.parse(fakeSecureStore.data.get(USER_STORAGE_KEY) ?? '{}')[stamp]).toBeNull();
    },
  );

  it.each([
    [
      'refused with a message',
      { data: { success: false, message: 'Code expired.' } },
      'Code expired.',
    ],
    [
      'answered without success',
      { data: { message: '' } },
      'The entered verification code is incorrect or expired.',
    ],
    [
      'failed with a field message',
      { status: 422, data: { errors: { otp: ['The otp field must be 6 digits.'] } } },
      'The otp field must be 6 digits.',
    ],
    [
      'failed with an empty field list',
      { status: 422, data: { errors: { otp: [] } } },
      'The entered verification code is incorrect or expired.',
    ],
  ])('a code %s keeps the screen, the digits and the session', async (_case, reply, message) => {
    api.on('POST /verify-otp', reply);
    await openSignedIn();
    await press('verify-mode-email');
    typeCode('verify-email-otp', '111111');
    await press('verify-submit-email');
    expect(byId('verify-error')).toHaveTextContent(message, { exact: false });
    expect(byId('verify-email-otp-5').props.value).toBe('1');
    expect(session.current?.isEmailVerified).toBe(false);
    expect(sent('/profile')).toHaveLength(0);
  });
});

describe('correcting the e-mail or phone', () => {
  it('a malformed e-mail is marked under the field and in the notice; nothing is sent', async () => {
    await openSignedIn();
    await press('verify-email-edit-toggle');
    fireEvent.changeText(byId('verify-new-email'), 'juan@example');
    await press('verify-update-email');
    expect(
      screen.getAllByText(
        'Please enter a valid email address with a domain (e.g., juan@example.com).',
      ),
    ).toHaveLength(2);
    expect(api.requests).toHaveLength(0);
  });

  it('a refused change keeps the box open with what was typed', async () => {
    api.on('POST /email/change', {
      status: 422,
      data: { errors: { email: ['The email has already been taken.'] } },
    });
    await openSignedIn();
    await press('verify-email-edit-toggle');
    fireEvent.changeText(byId('verify-new-email'), 'taken@example.com');
    await press('verify-update-email');
    expect(byId('verify-error')).toHaveTextContent('The email has already been taken.', {
      exact: false,
    });
    expect(byId('verify-new-email').props.value).toBe('taken@example.com');
  });

  it('a changed e-mail is shown and used, and the e-mail code waits 30 s again', async () => {
    api.on('POST /email/change', { data: { message: 'Email updated.' } });
    api.on('POST /email/verification-otp', { data: {} });
    await openSignedIn();
    await passSeconds(30);
    await press('verify-email-edit-toggle');
    fireEvent.changeText(byId('verify-new-email'), '  Juan.Right@Example.com ');
    await press('verify-update-email');
    expect(sent('/email/change')[0].body).toEqual({ email: 'juan.right@example.com' });
    expect(
      screen.getByText(
        'Your registered email was updated and a new verification code was dispatched.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('verify-new-email')).toBeNull();
    expect(byId('verify-registered-email')).toHaveTextContent('juan.right@example.com');
    await press('verify-mode-email');
    expect(byId('verify-resend-email')).toHaveTextContent('Resend in 30s');
    await passSeconds(30);
    await press('verify-resend-email');
    expect(sent('/email/verification-otp')[0].body).toEqual({ email: 'juan.right@example.com' });
  });

  it('a changed phone empties the SMS boxes, is shown, and the SMS waits 30 s', async () => {
    api.on('POST /sms/verification-otp', { data: {} });
    api.on('POST /phone/change', { data: { message: 'Updated.', phone: '09179998888' } });
    await openSignedIn();
    await press('verify-mode-sms');
    await passSeconds(30);
    typeCode('verify-sms-otp', '123');
    await press('verify-phone-edit-toggle');
    fireEvent.changeText(byId('verify-new-phone'), '17-999-8888');
    await press('verify-update-phone');
    expect(sent('/phone/change')[0].body).toEqual({ phone: '09179998888' });
    expect(byId('verify-shown-phone')).toHaveTextContent('09179998888');
    expect(byId('verify-sms-otp-0').props.value).toBe('');
    expect(byId('verify-resend-sms')).toHaveTextContent('Resend in 30s');
    expect(screen.queryByTestId('verify-new-phone')).toBeNull();
  });

  it('a short phone number is refused with the length message', async () => {
    await openSignedIn();
    await press('verify-mode-sms');
    await press('verify-phone-edit-toggle');
    fireEvent.changeText(byId('verify-new-phone'), '1712');
    await press('verify-update-phone');
    expect(
      screen.getAllByText('The phone number must start with 09 and contain exactly 11 digits.'),
    ).toHaveLength(2);
    expect(sent('/phone/change')).toHaveLength(0);
  });
});

describe('right after a registration that kept no session', () => {
  it('shows the given e-mail and no phone, and sends without a token', async () => {
    api.on('POST /email/verification-notification', { data: {} });
    await openAsGuest();
    expect(byId('verify-registered-email')).toHaveTextContent('new.patient@example.com');
    await press('verify-send-link');
    expect(sent('/email/verification-notification')[0].headers.Authorization).toBeUndefined();
    await press('verify-mode-sms');
    expect(byId('verify-shown-phone')).toHaveTextContent('No phone registered');
  });

  it('after a corrected e-mail, shows it and sends the next code to it', async () => {
    api.on('POST /email/change', { data: { message: 'Email updated.' } });
    api.on('POST /email/verification-otp', { data: {} });
    await openAsGuest('wrong@example.com');
    await press('verify-email-edit-toggle');
    fireEvent.changeText(byId('verify-new-email'), 'Right@Example.com');
    await press('verify-update-email');
    expect(byId('verify-registered-email')).toHaveTextContent('right@example.com');
    await press('verify-mode-email');
    expect(byId('verify-code-email')).toHaveTextContent('right@example.com');
    await passSeconds(30);
    await press('verify-resend-email');
    expect(sent('/email/verification-otp')[0].body).toEqual({ email: 'right@example.com' });
  });

  it('after a corrected phone, shows it and can resend to it', async () => {
    api.on('POST /phone/change', { data: { message: 'Updated.' } });
    api.on('POST /sms/verification-otp', { data: {} });
    await openAsGuest();
    await press('verify-mode-sms');
    await press('verify-phone-edit-toggle');
    fireEvent.changeText(byId('verify-new-phone'), '171234567');
    await press('verify-update-phone');
    expect(byId('verify-shown-phone')).toHaveTextContent('09171234567');
    await passSeconds(30);
    await press('verify-resend-sms');
    expect(sent('/sms/verification-otp')[0].body).toEqual({
      phone: '09171234567',
      channel: 'sms',
    });
  });

  it('an accepted code leads to sign-in with the address filled in', async () => {
    api.on('POST /verify-otp', { data: { success: true } });
    await openAsGuest();
    await press('verify-mode-email');
    typeCode('verify-email-otp', '654321');
    await press('verify-submit-email');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(byId('login-identifier')).toHaveProp('value', 'new.patient@example.com');
    expect(sent('/profile')).toEqual([]);
  });
});

describe('the SMS hints', () => {
  it('are hidden while no bypass code is configured', async () => {
    jest.replaceProperty(CONFIG, 'SMS_BYPASS_CODE', '');
    await openSignedIn({ ...unverifiedUser, phone: '' });
    await press('verify-mode-sms');
    await press('verify-phone-edit-toggle');
    expect(screen.queryByTestId('verify-sms-hint')).toBeNull();
    expect(screen.getByText('Enter 9 digits after 09.')).toBeTruthy();
  });

  it('show the configured code in their own wording', async () => {
    jest.replaceProperty(CONFIG, 'SMS_BYPASS_CODE', '246810');
    await openSignedIn({ ...unverifiedUser, phone: '' });
    await press('verify-mode-sms');
    await press('verify-phone-edit-toggle');
    expect(byId('verify-sms-hint')).toHaveTextContent(
      /^\W*Only works for GLOBE numbers, to bypass, use code 246810\.$/,
    );
    expect(
      screen.getByText(
        'Enter 9 digits after 09. Only works for GLOBE numbers, to bypass, use code 246810.',
      ),
    ).toBeTruthy();
  });
});

describe('Cancel & Exit', () => {
  function alertButton(text: string) {
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button ${text}`);
    return button;
  }

  it('asks first; "Log Out" ends the session and shows sign-in', async () => {
    api.on('POST /logout', { data: {} });
    await openSignedIn();
    await press('verify-cancel-exit');
    expect(showAlert).toHaveBeenCalledWith(
      'Sign Out',
      'Are you sure you want to cancel and exit? You will be logged out of your session.',
      expect.any(Array),
    );
    expect(alertButton('Keep Verifying').style).toBe('cancel');
    expect(alertButton('Log Out').style).toBe('destructive');
    await act(async () => alertButton('Log Out').onPress?.());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(fakeSecureStore.data.size).toBe(0);
  });

  it('a link sent before "Log Out" and answered after it leaves no countdown running', async () => {
    let answer: (reply: RouteReply) => void = () => undefined;
    api.on(
      'POST /email/verification-notification',
      () => new Promise((resolve) => (answer = resolve)),
    );
    api.on('POST /logout', { data: {} });
    await openSignedIn();
    // Not awaited: the press lasts until the answer comes.
    act(() => {
      fireEvent.press(byId('verify-send-link'));
    });
    await press('verify-cancel-exit');
    await act(async () => alertButton('Log Out').onPress?.());
    await screen.findByTestId('login-screen');

    const started = jest.spyOn(global, 'setInterval');
    await act(async () => answer({ data: {} }));
    expect(started).not.toHaveBeenCalled();
    started.mockRestore();
  });

  it('"Log Out" without a session leads to sign-in with the address filled in', async () => {
    await openAsGuest('new.patient@example.com');
    await press('verify-cancel-exit');
    await act(async () => alertButton('Log Out').onPress?.());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(byId('login-identifier')).toHaveProp('value', 'new.patient@example.com');
    expect(sent('/logout')).toEqual([]);
  });
});
