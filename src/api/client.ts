// The one HTTP client for the clinic server. Every request reads the token from the secure
// store anew (a sign-out or a 401 elsewhere takes effect on the next request), and every
// failure is passed on with a patient-facing message; a 401 first ends the session.
import { create, isAxiosError, isCancel } from 'axios';

import { CONFIG, HTTP_TIMEOUT_MS } from './config';
import { clientFailureMessage } from './errors';
import { getStoredToken, removeStoredToken } from './tokenStore';

let unauthorizedListener: (() => void) | null = null;

/** One slot: the last listener registered is the one called on a 401. */
export function registerUnauthorizedListener(listener: (() => void) | null): void {
  unauthorizedListener = listener;
}

/** For multipart posts; the platform adds the boundary when it writes the body. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

export const apiClient = create({
  baseURL: CONFIG.API_BASE_URL,
  allowAbsoluteUrls: false,
  timeout: HTTP_TIMEOUT_MS,
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
  },
  // Report a timeout as ETIMEDOUT rather than as an aborted request.
  transitional: { clarifyTimeoutError: true },
});

apiClient.interceptors.request.use(async (config) => {
  // The bearer token goes to the clinic server only, whatever a caller passes.
  config.baseURL = CONFIG.API_BASE_URL;
  config.allowAbsoluteUrls = false;
  const token = await getStoredToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

apiClient.interceptors.response.use(undefined, async (failure: unknown) => {
  if (!isAxiosError(failure) || isCancel(failure)) throw failure;
  failure.message = clientFailureMessage(failure);
  if (failure.response?.status === 401) {
    await removeStoredToken();
    unauthorizedListener?.();
  }
  throw failure;
});
