// Decides which URLs may receive the bearer token: only those whose scheme, host and port equal
// the API's. React Native's built-in URL is incomplete, so the authority is read here by hand and
// anything unusual in it (user-info, odd characters, a bad port) counts as a foreign origin.

export type UrlOrigin = { scheme: 'http' | 'https'; host: string; port: number };

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

const URL_START = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const NAMED_HOST = /^([A-Za-z0-9._-]+)(?::(\d*))?$/;
const IPV6_HOST = /^(\[[0-9A-Fa-f:.]+\])(?::(\d*))?$/;

/** Scheme, lower-cased host and port (default ports made explicit); null when not a plain http(s) URL. */
export function parseUrlOrigin(url: string): UrlOrigin | null {
  const start = URL_START.exec(url);
  if (!start) return null;
  const scheme = start[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = start[2];
  // "user@host" is refused outright: it is how look-alike URLs hide their real host.
  if (authority.includes('@')) return null;
  const hostMatch = IPV6_HOST.exec(authority) ?? NAMED_HOST.exec(authority);
  if (!hostMatch) return null;
  const portText = hostMatch[2];
  const port = portText ? Number(portText) : DEFAULT_PORTS[scheme];
  if (!Number.isInteger(port) || port < 1 || port > 65535) return null;
  return { scheme, host: hostMatch[1].toLowerCase(), port };
}

export function hasSameOrigin(url: string, baseUrl: string): boolean {
  const target = parseUrlOrigin(url);
  const base = parseUrlOrigin(baseUrl);
  if (!target || !base) return false;
  return target.scheme === base.scheme && target.host === base.host && target.port === base.port;
}
