// What the screen tests of the bookings and of the wizard set up around a screen: a phone-sized
// safe area and a signed-in session for the real session provider to restore. The calling test
// file mocks src/platform/secureStore with the fake store.
import { TOKEN_STORAGE_KEY, USER_STORAGE_KEY } from '../api/tokenStore';
import type { User } from '../api/types';
import { fakeSecureStore } from './fakeSecureStore';
import { patient } from './bookingFixtures';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function storeSession(user: User = patient) {
  fakeSecureStore.data.set(TOKEN_STORAGE_KEY, 'tok-1');
  fakeSecureStore.data.set(USER_STORAGE_KEY, JSON.stringify(user));
}
