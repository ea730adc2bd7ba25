// Failures are logged as their message, HTTP status and request path only. An axios error
// carries the request headers (and so the bearer token), so the error object is never logged.

type Loggable = {
  message?: unknown;
  response?: { status?: unknown };
  config?: { url?: unknown; method?: unknown };
};

export function describeFailure(failure: unknown): string {
  if (failure === null || failure === undefined) return String(failure);
  if (typeof failure !== 'object') return String(failure);
  const f = failure as Loggable;
  const parts: string[] = [];
  parts.push(typeof f.message === 'string' && f.message ? f.message : 'Unknown error');
  const status = f.response?.status;
  if (typeof status === 'number') parts.push(`status ${status}`);
  const url = f.config?.url;
  if (typeof url === 'string' && url) {
    const method = typeof f.config?.method === 'string' ? f.config.method.toUpperCase() + ' ' : '';
    // Drop any query string: it may hold personal data.
    parts.push(`${method}${url.split('?')[0]}`);
  }
  return parts.join(' | ');
}

export function logError(prefix: string, failure: unknown): void {
  console.error(prefix, describeFailure(failure));
}

export function logWarning(prefix: string, failure: unknown): void {
  console.warn(prefix, describeFailure(failure));
}
