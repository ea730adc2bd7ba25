// The one HTTP client for the clinic server. Every request reads the token from the secure
// store anew (a sign-out or a 401 elsewhere takes effect on the next request), and every
// failure is passed on with a patient-facing message; a 401 to the token held now first ends
// the session.
import { AxiosError, create, isAxiosError, isCancel, type AxiosResponse } from 'axios';

import { CONFIG, HTTP_TIMEOUT_MS } from './config';
import { clientFailureMessage, UNREADABLE_ANSWER_MESSAGE } from './errors';
import { getStoredToken, removeStoredToken } from './tokenStore';

let unauthorizedListener: (() => void) | null = null;

/** One slot: the last listener registered is the one called on a 401. */
export function registerUnauthorizedListener(listener: (() => void) | null): void {
  unauthorizedListener = listener;
}

/** For multipart posts; the platform adds the boundary when it writes the body. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

/** The token an Authorization header carries, or null for a request sent without one. */
export function bearerTokenOf(authorization: unknown): string | null {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  return authorization.slice('Bearer '.length) || null;
}

/**
 * Ends the session after the server refused `refusedToken` (null: a request sent without one):
 * both keys go, then the listener runs. A refusal of a token the store no longer holds answers a
 * session that has already ended (a sign-out, perhaps another patient signed in since): it
 * changes nothing.
 */
export async function endSessionAfterUnauthorized(refusedToken: string | null): Promise<void> {
  if (((await getStoredToken()) || null) !== refusedToken) return;
  await removeStoredToken();
  unauthorizedListener?.();
}

/** A body that is neither empty nor JSON: an HTML page, plain text or a cut-off answer. */
class UnreadableAnswer {
  constructor(readonly text: string) {}
}

function readAnswer(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return new UnreadableAnswer(data);
  }
}

// A captive portal or a proxy may answer 200 with a page of its own. That is no answer from the
// clinic, for a read as much as for a change: read as data it would pass for an empty list. An
// empty body is left to each operation, which knows what an answer without a body means.
function checkAnswer(response: AxiosResponse): AxiosResponse {
  if (!(response.data instanceof UnreadableAnswer)) return response;
  const readable = { ...response, data: response.data.text };
  throw new AxiosError(
    UNREADABLE_ANSWER_MESSAGE,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    readable,
  );
}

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
  transformResponse: [readAnswer],
});

apiClient.interceptors.request.use(async (config) => {
  // The bearer token goes to the clinic server only, whatever a caller passes.
  config.baseURL = CONFIG.API_BASE_URL;
  config.allowAbsoluteUrls = false;
  const token = await getStoredToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

apiClient.interceptors.response.use(checkAnswer, async (failure: unknown) => {
  if (!isAxiosError(failure) || isCancel(failure)) throw failure;
  const { response } = failure;
  if (response?.data instanceof UnreadableAnswer) response.data = response.data.text;
  failure.message = clientFailureMessage(failure);
  if (failure.response?.status === 401) {
    await endSessionAfterUnauthorized(bearerTokenOf(failure.config?.headers?.Authorization));
  }
  throw failure;
});
