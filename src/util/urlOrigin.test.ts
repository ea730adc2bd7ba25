import { hasSameOrigin, parseUrlOrigin } from './urlOrigin';

const API = 'https://api.host.example/api';

describe('hasSameOrigin against the API base', () => {
  it.each([
    ['the API itself', 'https://api.host.example/api/media/a.pdf', true],
    ['another path on the API host', 'https://api.host.example/storage/x.png', true],
    ['the default port spelled out', 'https://api.host.example:443/api/x', true],
    ['an upper-case host and scheme', 'HTTPS://API.HOST.EXAMPLE/api/x', true],
    ['a query and fragment', 'https://api.host.example?x=1#y', true],
    ['a look-alike suffix host', 'https://api.host.example.evil/api/x', false],
    ['user-info hiding another host', 'https://api.host.example@evil/api/x', false],
    ['user-info with a port', 'https://api.host.example:443@evil.com/x', false],
    ['plain http', 'http://api.host.example/api/x', false],
    ['another port', 'https://api.host.example:8443/api/x', false],
    [
      'a path that contains the API base',
      'https://evil.example/https://api.host.example/api',
      false,
    ],
    ['a sub-domain of the API host', 'https://x.api.host.example/api', false],
    ['a backslash trick', 'https://evil.example\\.api.host.example/api', false],
    ['a protocol-relative URL', '//api.host.example/api', false],
    ['a relative path', '/api/media/a.pdf', false],
    ['another scheme', 'ftp://api.host.example/api', false],
    ['an empty text', '', false],
    ['leading white space', ' https://api.host.example/api', false],
  ])('%s', (_label, url, expected) => {
    expect(hasSameOrigin(url, API)).toBe(expected);
  });

  it('makes the default port explicit on the base side too', () => {
    expect(hasSameOrigin('http://10.0.2.2/api/x', 'http://10.0.2.2:80/api')).toBe(true);
    expect(hasSameOrigin('http://localhost:8080/x', 'http://localhost:8080/api')).toBe(true);
    expect(hasSameOrigin('http://localhost/x', 'http://localhost:8080/api')).toBe(false);
  });
});

describe('parseUrlOrigin', () => {
  it.each([
    ['https://Host.Example:8443/p', { scheme: 'https', host: 'host.example', port: 8443 }],
    ['http://[::1]:3000/p', { scheme: 'http', host: '[::1]', port: 3000 }],
    ['http://host.example:/p', { scheme: 'http', host: 'host.example', port: 80 }],
  ])('%s', (url, expected) => {
    expect(parseUrlOrigin(url)).toEqual(expected);
  });

  it.each([
    'https://host.example:99999/',
    'https://host.example:0/',
    'https://:443/',
    'https://ho st/',
  ])('refuses %s', (url) => {
    expect(parseUrlOrigin(url)).toBeNull();
  });
});
