import { installFakeAdapter } from '../test/fakeAdapter';
import { authApi } from './authApi';
import { apiClient } from './client';
import { CONFIG } from './config';
import type { ProfileUpdate } from './types';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);

const profile: ProfileUpdate = {
  first_name: 'ANA',
  middle_name: 'N/A',
  last_name: 'REYES',
  suffix: null,
  email: 'ana@example.com',
  phone: '09171234567',
  birthdate: '1990-05-01',
  sex: 'Female',
  street: '12 RIZAL ST',
  barangay: 'POBLACION',
  city: 'MAKATI',
  province: 'METRO MANILA',
};

beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, data: { status: 'We have emailed your password reset link.' } });
});

it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'forgotPassword',
    () => authApi.forgotPassword({ email: 'Ana@Example.com' }),
    'POST',
    '/forgot-password',
    { email: 'Ana@Example.com' },
  ],
  ['updateProfile', () => authApi.updateProfile(profile), 'PATCH', '/profile', profile],
  [
    'updatePassword',
    () =>
      authApi.updatePassword({
        current_password: ' old ',
        password: 'n3w-Secret',
        password_confirmation: 'n3w-Secret',
      }),
    'PUT',
    '/profile/password',
    { current_password: ' old ', password: 'n3w-Secret', password_confirmation: 'n3w-Secret' },
  ],
  [
    'verifyProfileCode',
    () => authApi.verifyProfileCode({ otp: '123456', phone: '09171234567', channel: 'phone' }),
    'POST',
    '/verify-otp',
    { otp: '123456', phone: '09171234567', channel: 'phone' },
  ],
  [
    'deleteAccount',
    () => authApi.deleteAccount(' pass word '),
    'DELETE',
    '/profile',
    { password: ' pass word ' },
  ],
])('%s sends its JSON request', async (_case, call, method, path, body) => {
  await call();
  const sent = server.last();
  expect(sent).toMatchObject({ method, url: CONFIG.API_BASE_URL + path, body });
  expect(sent.headers['Content-Type']).toBe('application/json');
});

it('gives the decoded answer', async () => {
  await expect(authApi.forgotPassword({ email: 'ana@example.com' })).resolves.toEqual({
    status: 'We have emailed your password reset link.',
  });
});

it('lets a failure reach the caller', async () => {
  server.reply({
    status: 422,
    data: { errors: { current_password: ['The password is incorrect.'] } },
  });
  await expect(
    authApi.updatePassword({ current_password: 'x', password: 'y', password_confirmation: 'y' }),
  ).rejects.toMatchObject({ message: 'The password is incorrect.', response: { status: 422 } });
});

it.each<[string, unknown, { success: boolean; message?: string }]>([
  [
    'an accepted code',
    { success: true, message: 'Verified.' },
    { success: true, message: 'Verified.' },
  ],
  ['success given as text', { success: 'true' }, { success: false, message: undefined }],
  ['a body that is not an object', 'OK', { success: false, message: undefined }],
])('a code check reads only a true success: %s', async (_case, data, expected) => {
  server.reply({ status: 200, data });
  await expect(
    authApi.verifyProfileCode({ otp: '123456', email: 'ana@example.com', channel: 'email' }),
  ).resolves.toEqual(expected);
});
