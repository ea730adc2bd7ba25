import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_EMAILS } from './seed';
import { startStandin } from './server';
import { standinForTests } from './testServer';
import { fingerprint } from './world';

const server = standinForTests();
const { call } = server;

// Tests use up faults, delete bookings and change passwords on the shared server, so each must
// begin from a freshly seeded world. A token kept from an earlier test should not be relied on.
beforeEach(() => server.reset());

describe('faults', () => {
  it('answers the next N requests of a method and path with the given status and body', async () => {
    await call('POST', '/__standin/faults', {
      json: {
        method: 'GET',
        path: '/api/profile',
        times: 2,
        status: 503,
        body: { message: 'Busy' },
      },
    });
    // Signing in does not use up either of the two faults, because they are bound to GET on the
    // profile path.
    const token = await server.signIn(SEED_EMAILS.verified);
    const answers = [];
    // The calls are awaited one at a time, so the answers stand in the order the faults were
    // spent: two at 503, then the real 200.
    for (let i = 0; i < 3; i += 1) answers.push(await call('GET', '/api/profile', { token }));
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].body).toEqual({ message: 'Busy' });
  });

  it('matches a path pattern and answers an HTML page', async () => {
    // No method is named here, yet the fault catches a POST, and the :id part of the pattern
    // matches 1001.
    await call('POST', '/__standin/faults', {
      json: { path: '/api/appointments/:id/cancel', status: 502, html: true },
    });
    const token = await server.signIn(SEED_EMAILS.verified);
    const answer = await call('POST', '/api/appointments/1001/cancel', {
      token,
      json: { reason: 'Whatever it is' },
    });
    // The 502 comes from the fault and not from the cancel route, so the result does not depend on
    // whether booking 1001 can be cancelled.
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('drops the connection', async () => {
    await call('POST', '/__standin/faults', { json: { path: '/psgc/provinces.json', drop: true } });
    // A dropped connection gives no HTTP status at all; fetch itself rejects, so there is no
    // response to inspect.
    await expect(fetch(`${server.url()}/psgc/provinces.json`)).rejects.toThrow();
    // The fault was posted without a times value, and the very next request succeeds: left out, it
    // means once.
    expect((await call('GET', '/psgc/provinces.json')).status).toBe(200);
  });

  it('delays a request and then answers it normally', async () => {
    await call('POST', '/__standin/faults', {
      json: { path: '/psgc/provinces.json', delayMs: 300 },
    });
    const started = Date.now();
    expect((await call('GET', '/psgc/provinces.json')).status).toBe(200);
    // The bound is 290 for a 300 ms delay, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('are cleared by a reset', async () => {
    await call('POST', '/__standin/faults', { json: { path: '/psgc/*', status: 500 } });
    // Nothing has requested a /psgc/ path yet, so the fault is still pending here. The 200 below
    // can therefore only come from the reset having removed it.
    await server.reset();
    expect((await call('GET', '/psgc/provinces.json')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records the token by account and fingerprint, never the token or a password', async () => {
    const token = await server.signIn(SEED_EMAILS.verified);
    await call('GET', '/api/profile', { token });
    await call('GET', '/psgc/provinces.json', { headers: { Accept: 'application/json' } });
    await call('POST', '/api/login', { json: { email: 'someone@example.com', password: 'x y' } });
    const { requests } = (await call('GET', '/__standin/requests')).body;
    // The comparison is exact and ordered, so it also shows that the signIn helper and the control
    // call reading the log leave no entries in it.
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      '/api/profile',
      '/psgc/provinces.json',
      '/api/login',
    ]);
    // The log identifies a token by its account's e-mail and a fingerprint, computed here with the
    // same function the world module exports. The X-Requested-With value was not passed above, so
    // it comes from the call helper.
    expect(requests[0]).toMatchObject({
      hasAuthorization: true,
      tokenAccount: SEED_EMAILS.verified,
      tokenFingerprint: fingerprint(token),
      xRequestedWith: 'XMLHttpRequest',
      status: 200,
    });
    expect(requests[1]).toMatchObject({ hasAuthorization: false, tokenFingerprint: null });
    // The e-mail stays readable while the password's value is replaced. The key remains, so a test
    // can still see that a password was sent.
    expect(requests[2].body).toEqual({ email: 'someone@example.com', password: '[redacted]' });
    // Searching the whole serialised log catches the token in any field, including ones the checks
    // above do not name.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});

describe('tenants', () => {
  it('keep separate worlds and logs, and reset separately', async () => {
    const tokenA = await server.signIn(SEED_EMAILS.verified, 'a');
    // Booking 1011 is removed in tenant a only. Both tenants are seeded with the same ids, so its
    // presence in b below shows the worlds are separate.
    await call('POST', '/api/appointments/1011/soft-delete', { token: tokenA, tenant: 'a' });
    const tokenB = await server.signIn(SEED_EMAILS.verified, 'b');
    const ids = async (t: string, tenant: string) =>
      (await call('GET', '/api/appointments', { token: t, tenant })).body.self.map(
        (b: { id: number }) => b.id,
      );
    expect(await ids(tokenA, 'a')).not.toContain(1011);
    expect(await ids(tokenB, 'b')).toContain(1011);
    // Tokens belong to the tenant that issued them: the same seeded account exists in b, but a's
    // token is unknown there.
    expect((await call('GET', '/api/profile', { token: tokenA, tenant: 'b' })).status).toBe(401);

    // The first argument is the instant to pin the clock to; undefined pins none, and only tenant
    // b is reset.
    await server.reset(undefined, 'b');
    expect((await call('GET', '/api/profile', { token: tokenA, tenant: 'a' })).status).toBe(200);
    // Tenant b had already served two booking and profile requests, so an empty log is the effect
    // of the reset.
    const logB = (await call('GET', '/__standin/requests', { tenant: 'b' })).body.requests;
    expect(logB).toEqual([]);
  });

  it('follow the tenant cookie as a browser would send it', async () => {
    const token = await server.signIn(SEED_EMAILS.verified, 'c');
    // No tenant option is given. The token was issued in c and would be refused in another tenant,
    // so a 200 means the cookie chose the world.
    const answer = await call('GET', '/api/profile', { token, cookie: 'standin_tenant=c' });
    expect(answer.status).toBe(200);
  });
});

describe('clock', () => {
  it('dates the seed and the server day from a pinned instant', async () => {
    // 16:30 UTC plus Manila's 8 hours is 00:30 the next day, so the clinic's date is 8 March while
    // the UTC date is still 7 March. An instant earlier than 16:00 UTC would not show the
    // difference.
    const pinned = await server.reset('2026-03-07T16:30:00.000Z');
    expect(pinned.body.today).toBe('2026-03-08');
    const token = await server.signIn(SEED_EMAILS.verified);
    // The date asked for is a day later than the pinned one, so server_date cannot pass by echoing
    // the query.
    const slots = await call('GET', '/api/check-slots?date=2026-03-09', { token });
    expect(slots.body.server_date).toBe('2026-03-08');
  });
});

describe('directory', () => {
  // The kind of place in the path must fit the code. 1300000000 answers as a region but not as a
  // province, and Laguna's 0403400000 is refused where a city is expected. In the last row %2F is
  // an encoded slash, so the path would climb out of the directory; it must answer 404.
  it.each([
    ['/psgc/provinces.json', 200],
    ['/psgc/provinces/0403400000/cities-municipalities.json', 200],
    ['/psgc/provinces/1300000000/cities-municipalities.json', 404],
    ['/psgc/regions/1300000000/cities-municipalities.json', 200],
    ['/psgc/regions/0400000000/cities-municipalities.json', 404],
    ['/psgc/cities-municipalities/0403426000/barangays.json', 200],
    ['/psgc/cities-municipalities/0403400000/barangays.json', 404],
    ['/psgc/cities-municipalities/9999999999/barangays.json', 404],
    ['/psgc/provinces/0403400000/barangays.json', 404],
    ['/psgc/..%2F..%2Fpackage.json', 404],
  ])('%s answers %i', async (path, status) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(Array.isArray(answer.body)).toBe(true);
  });

  it('lists every province with Metro Manila, each in the answer shape of the directory', async () => {
    const provinces = (await call('GET', '/psgc/provinces.json')).body;
    // The count includes the Metro Manila entry, which leaves 82 others. That entry uses one code
    // both as its own and as its region's, unlike Laguna below.
    expect(provinces).toHaveLength(83);
    expect(provinces).toContainEqual({
      code: '1300000000',
      name: 'Metro Manila (NCR)',
      regionCode: '1300000000',
    });
    expect(provinces).toContainEqual({
      code: '0403400000',
      name: 'Laguna',
      regionCode: '0400000000',
    });
  });

  // Each row gives a path, the exact number of cities and a few fields of one expected entry. A
  // provinceCode of false marks a city that lies in no province. Kapalawan shows that regionCode
  // cannot be worked out from the leading digits of the province code.
  it.each([
    // Metro Manila's cities, under the region only.
    ['regions/1300000000', 17, { name: 'San Juan City', provinceCode: false }],
    ['provinces/0402100000', 23, { name: 'Tagaytay City', provinceCode: '0402100000' }],
    // A highly urbanised city is listed under the province it lies in.
    ['provinces/0702200000', 53, { code: '0730600000', name: 'Cebu City' }],
    ['provinces/1204700000', 26, { name: 'Kapalawan', regionCode: '1900000000' }],
  ])('lists the cities of %s', async (path, count, entry) => {
    const cities = (await call('GET', `/psgc/${path}/cities-municipalities.json`)).body;
    expect(cities).toHaveLength(count);
    expect(cities).toContainEqual(expect.objectContaining(entry));
  });

  it.each([
    ['San Juan City', '1381400000', 21, 'Greenhills'],
    // Manila's barangays are numbered under its districts.
    ['Manila City', '1380600000', 897, 'Barangay 897'],
    ['Davao City', '1130700000', 182, 'Agdao'],
  ])('lists the barangays of %s', async (_, code, count, name) => {
    const barangays = (await call('GET', `/psgc/cities-municipalities/${code}/barangays.json`))
      .body;
    expect(barangays).toHaveLength(count);
    // cityCode must equal the requested code, so Manila's barangays name the city even though
    // their own numbers follow its districts.
    expect(barangays).toContainEqual(expect.objectContaining({ name, cityCode: code }));
  });
});

describe('web build and portal', () => {
  it('serves the app for its own routes and keeps 404 for unknown API paths', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'standin-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    const web = await startStandin({ webRoot });
    try {
      // The web root holds only index.html, so this path matches no file and the page must come
      // from the fallback that lets the app do its own routing.
      const page = await fetch(`${web.url}/appointments/42`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('id="root"');
      // The fallback must stop short of /api/, or a client calling a wrong path would get an HTML
      // page with status 200 instead of a JSON error.
      const api = await fetch(`${web.url}/api/nothing-here`);
      expect(api.status).toBe(404);
      expect((await api.json()).message).toEqual(expect.any(String));
    } finally {
      await web.close();
    }
  });

  it.each([
    '/portal/verify-result',
    '/portal/legal/privacy',
    '/portal/legal/terms',
    '/portal/legal/dpa',
    '/portal/appointments/bulk',
  ])('serves the portal page %s', async (path) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('lets the mailed reset link set a new password', async () => {
    await call('POST', '/api/forgot-password', { json: { email: SEED_EMAILS.verified } });
    const { messages } = (await call('GET', '/__standin/outbox')).body;
    // The token is read from the mailed link's query string, the only place this test can get it.
    const token = new URL(messages[0].link).searchParams.get('token')!;
    const form = new URLSearchParams({
      token,
      password: 'Another#2',
      password_confirmation: 'Another#2',
    });
    // A URLSearchParams body makes fetch send a URL-encoded form, as the portal's HTML form would;
    // the call helper is used here for JSON.
    const done = await fetch(`${server.url()}/portal/reset-password`, {
      method: 'POST',
      body: form,
    });
    expect(done.status).toBe(200);
    const login = await call('POST', '/api/login', {
      json: { email: SEED_EMAILS.verified, password: 'Another#2' },
    });
    expect(login.status).toBe(200);
  });
});

describe('inbox and records set-up', () => {
  const listed = async (token: string) => (await call('GET', '/api/notifications', { token })).body;

  // Each row pairs a shape with the function that finds the list in it: under notifications.data,
  // directly under notifications, or as the body itself. For none, the notifications key is
  // missing.
  it.each<[string, (body: any) => unknown]>([
    ['page', (body) => body.notifications.data],
    ['list', (body) => body.notifications],
    ['bare', (body) => body],
    ['none', (body) => body.notifications],
  ])('adds a notification and lists the inbox in the %s shape', async (shape, pick) => {
    await call('POST', '/__standin/options', { json: { notificationsShape: shape } });
    await call('POST', '/__standin/notifications', {
      json: { email: SEED_EMAILS.verified, id: 'n-extra', title: 'Hello', message: 'Hi' },
    });
    const list = pick(await listed(await server.signIn(SEED_EMAILS.verified)));
    // The notification is added in every row, so under none it is the answer's shape that hides
    // it, not an empty inbox.
    if (shape === 'none') expect(list).toBeUndefined();
    else expect(list).toContainEqual(expect.objectContaining({ id: 'n-extra', read_at: null }));
  });

  it('shows linked records before consent, and lets a booking be dated anew', async () => {
    const token = await server.signIn(SEED_EMAILS.verified);
    await call('POST', '/__standin/archives/link', { json: { email: SEED_EMAILS.verified } });
    const history = (await call('GET', '/api/patient-history', { token })).body;
    // Linking alone does not grant consent: the history still waits for the patient, yet the four
    // records are already listed.
    expect(history.labHistory.permission_status).toBe('pending_patient');
    expect(history.existingRecords.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4]);
    expect(history.existingRecords[0]).not.toHaveProperty('linked');

    const createdAt = '2030-01-01T00:00:00.000Z';
    // The control route overwrites a creation time that the seed set, and the ordinary list must
    // then return the same string.
    await call('PATCH', '/__standin/appointments/1013', { json: { created_at: createdAt } });
    const lists = (await call('GET', '/api/appointments', { token })).body;
    expect(lists.self.find((b: { id: number }) => b.id === 1013).created_at).toBe(createdAt);
  });
});
