// The bearer token and the cached User live in the phone's secure store under two keys. They
// are deleted together, token first: a session counts as restorable only when both are present,
// so removing the token alone already ends it, and the User is then removed as well so that no
// personal data outlives the session. No operation here throws; store failures are logged.
import { secureStore } from '../platform/secureStore';
import type { User } from './types';
import { logError } from '../util/logging';

export const TOKEN_STORAGE_KEY = 'velmorant_patient_token';
export const USER_STORAGE_KEY = 'velmorant_patient_user';

export async function getStoredToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(TOKEN_STORAGE_KEY);
  } catch (failure) {
    logError('Error reading auth token from secure store:', failure);
    return null;
  }
}

/** Gives false when the token could not be written. */
export async function setStoredToken(token: string): Promise<boolean> {
  try {
    await secureStore.setItem(TOKEN_STORAGE_KEY, token);
    return true;
  } catch (failure) {
    logError('Error saving auth token:', failure);
    return false;
  }
}

export async function removeStoredToken(): Promise<void> {
  // Each deletion runs even when the other failed, so a sign-out never leaves half a session.
  try {
    await secureStore.deleteItem(TOKEN_STORAGE_KEY);
  } catch (failure) {
    logError('Error deleting auth token:', failure);
  }
  try {
    await secureStore.deleteItem(USER_STORAGE_KEY);
  } catch (failure) {
    logError('Error deleting stored user:', failure);
  }
}

/** Rewrites the cached User; gives false when the write failed. */
export async function setStoredUser(user: User): Promise<boolean> {
  try {
    await secureStore.setItem(USER_STORAGE_KEY, JSON.stringify(user));
    return true;
  } catch (failure) {
    logError('Error saving the signed-in user:', failure);
    return false;
  }
}
