// Texts for failed requests. The HTTP client puts one of the client's own sentences (or the
// server's own explanation, when its answer carries one) on every failure it passes on, so a
// screen that shows `failure.message` shows a sentence written for a patient.
import { isAxiosError, type AxiosError } from 'axios';

import { isRecord } from './isRecord';

export const NETWORK_ERROR_MESSAGE =
  'A network error occurred. Please verify your internet connection and try again.';

export const NO_CONNECTION_MESSAGE =
  'We could not reach the clinic. Please check your internet connection and try again.';

export const TIMEOUT_MESSAGE =
  'The clinic took too long to respond. Please check your connection and try again.';

export const UNREADABLE_ANSWER_MESSAGE =
  'The clinic server sent an answer the app could not read. Please try again.';

export const INVALID_RECORD_MESSAGE =
  'This record could not be opened. Please refresh the list and try again.';

/** The sentence a failure carries (the client's own), or '' so the screen shows its own text. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function httpStatusMessage(status: number): string {
  return `Something went wrong on our side (error ${status}). Please try again in a moment.`;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The first field of `errors`, in the server's order, when it holds a list: its first message,
 * or '' for an empty list. Null when `errors` gives nothing to go by.
 */
function firstFieldError(body: Record<string, unknown>): string | null {
  const { errors } = body;
  if (!isRecord(errors)) return null;
  const fields = Object.keys(errors);
  if (fields.length === 0) return null;
  const messages = errors[fields[0]];
  if (!Array.isArray(messages)) return null;
  if (messages.length === 0) return '';
  return nonEmptyText(messages[0]);
}

function serverBody(failure: unknown): Record<string, unknown> | null {
  if (!isAxiosError(failure)) return null;
  const body: unknown = failure.response?.data;
  return isRecord(body) ? body : null;
}

/**
 * Text to show for a failed request: the first message of the first field of the answer's
 * `errors`, else its `message`, else the failure's own message, else a generic network text.
 * Gives '' when the first field lists no message, so callers write `extractErrorMessage(e) || fallback`.
 */
export function extractErrorMessage(failure: unknown): string {
  const body = serverBody(failure);
  if (body) {
    const fieldError = firstFieldError(body);
    if (fieldError !== null) return fieldError;
    const message = nonEmptyText(body.message);
    if (message) return message;
  }
  if (failure instanceof Error && failure.message) return failure.message;
  return NETWORK_ERROR_MESSAGE;
}

/** The message the HTTP client gives a failed request before passing it on. */
export function clientFailureMessage(failure: AxiosError): string {
  const { response } = failure;
  if (response) {
    const body = isRecord(response.data) ? response.data : null;
    const serverText = body && (firstFieldError(body) || nonEmptyText(body.message));
    return serverText || httpStatusMessage(response.status);
  }
  if (failure.code === 'ETIMEDOUT') return TIMEOUT_MESSAGE;
  return NO_CONNECTION_MESSAGE;
}
