import { fakeSecureStore } from '../test/fakeSecureStore';
import {
  getStoredToken,
  removeStoredToken,
  setStoredToken,
  TOKEN_STORAGE_KEY,
  USER_STORAGE_KEY,
} from './tokenStore';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

beforeEach(() => {
  fakeSecureStore.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

function storeSession() {
  fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-123');
  fakeSecureStore.data.set(USER_STORAGE_KEY, '{"email":"ana@example.com"}');
}

it('keeps the token under its key', async () => {
  await expect(setStoredToken('tok-123')).resolves.toBe(true);
  expect(fakeSecureStore.data.get(TOKEN_STORAGE_KEY)).toBe('tok-123');
  await expect(getStoredToken()).resolves.toBe('tok-123');
});

it('gives nothing and logs when the token cannot be read', async () => {
  storeSession();
  fakeSecureStore.fail('get', TOKEN_STORAGE_KEY);
  await expect(getStoredToken()).resolves.toBeNull();
  expect(console.error).toHaveBeenCalledWith(
    'Error reading auth token from secure store:',
    expect.stringContaining('Keystore get failed'),
  );
});

it('reports a failed write as false and logs it', async () => {
  fakeSecureStore.fail('set', TOKEN_STORAGE_KEY);
  await expect(setStoredToken('tok-123')).resolves.toBe(false);
  expect(console.error).toHaveBeenCalledWith('Error saving auth token:', expect.any(String));
});

describe('removeStoredToken', () => {
  it.each([
    { failing: 'none', left: [], logged: [] },
    {
      failing: TOKEN_STORAGE_KEY,
      left: [TOKEN_STORAGE_KEY],
      logged: ['Error deleting auth token:'],
    },
    {
      failing: USER_STORAGE_KEY,
      left: [USER_STORAGE_KEY],
      logged: ['Error deleting stored user:'],
    },
  ])('deletes every key it can when $failing fails', async ({ failing, left, logged }) => {
    storeSession();
    if (failing !== 'none') fakeSecureStore.fail('delete', failing);

    await expect(removeStoredToken()).resolves.toBeUndefined();

    expect([...fakeSecureStore.data.keys()]).toEqual(left);
    expect(jest.mocked(console.error).mock.calls.map(([prefix]) => prefix)).toEqual(logged);
  });
});
