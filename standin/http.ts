// Answer helpers in the clinic server's style: failures carry {message, errors} like the
// framework the real server is built on, 422 for input the server refuses.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    // A body whose `message` is missing or not a string falls back to the status, so status 404
    // gives the error text "HTTP 404".
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export function unauthenticated(): HttpError {
  return new HttpError(401, { message: 'Unauthenticated.' });
}

export function notFound(message = 'Not Found.'): HttpError {
  return new HttpError(404, { message });
}

export function refused(message: string, field?: string): HttpError {
  // Without a field the text is filed under the key `message`, so `errors` always holds one entry:
  // a field of `otp` gives {otp: [text]}, none gives {message: [text]}.
  return new HttpError(422, { message, errors: { [field ?? 'message']: [message] } });
}

/** Collects field messages in the order they are found; `throwIfAny` answers 422 with them. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return;
    const first = this.errors[fields[0]][0];
    // Counts messages, not fields, less the one already quoted. Two for `password` and one for
    // `email` leave 2, so the text ends in "(and 2 more errors)".
    const more = Object.values(this.errors).flat().length - 1;
    const message = more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first;
    throw new HttpError(422, { message, errors: this.errors });
  }
}

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  // `typeof` also says "object" for null and arrays, hence the extra tests. Anything else becomes
  // {}, so handlers report missing fields instead of failing on a property read.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

/** A text field as sent, or undefined when it is missing or not text. */
export function textOf(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && !value.trim());
}

export const EMAIL_PATTERN = /^[^@\s]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const PHONE_PATTERN = /^09\d{9}$/;

export function label(field: string): string {
  return field.replace(/_/g, ' ');
}

export function requireText(errors: FieldErrors, body: Body, field: string): string {
  const value = body[field];
  // `isBlank` lets a number such as 5 through, so the type test refuses it too. The '' returned
  // lets callers skip their format checks.
  if (isBlank(value) || typeof value !== 'string') {
    errors.add(field, `The ${label(field)} field is required.`);
    return '';
  }
  return value.trim();
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // Skips a part with no "=" (-1) and one that starts with it (0). Only the first "=" splits, so
    // "a=b=c" yields "b=c" for `a`.
    if (at < 1) continue;
    const name = part.slice(0, at).trim();
    try {
      cookies[name] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // A malformed value is treated as absent, as a browser would not have set it.
    }
  }
  return cookies;
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export function htmlPage(title: string, body: string): string {
  // The title is escaped in both places but `body` goes in as it is, so callers must pass finished
  // HTML and run any text in it through `escapeHtml` first.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velmorant Diagnostic Laboratory</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1C232D}
h1{color:#19a06d}label{display:block;margin:.75rem 0 .25rem}input{width:100%;padding:.5rem}
button{margin-top:1rem;padding:.5rem 1rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
