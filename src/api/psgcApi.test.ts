import { HTTP_TIMEOUT_MS } from './config';
import type { PlaceItem } from './psgcApi';

const BASE = 'https://psgc.test/api';

type Reply = { status: number; body?: unknown } | Error;

// Answers fetch from a table of paths; an unknown path answers 404, as the directory does.
function installFakeFetch(routes: Record<string, Reply>) {
  const requested: { path: string; headers: unknown }[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const path = String(input).slice(BASE.length);
    requested.push({ path, headers: init?.headers });
    const reply = routes[path] ?? { status: 404, body: { message: 'Not found' } };
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      json: async () => {
        if (reply.body === undefined) throw new SyntaxError('Unexpected token < in JSON');
        return reply.body;
      },
    } as Response;
  }) as unknown as typeof fetch;
  return { paths: () => requested.map((r) => r.path), requested };
}

// Each test gets a fresh module, and so an empty cache.
function loadApi() {
  let api!: typeof import('./psgcApi').psgcApi;
  jest.isolateModules(() => {
    api = require('./psgcApi').psgcApi;
  });
  return api;
}

const LAGUNA_CITIES = [
  { code: '045802000', name: 'Binangonan' },
  { code: '043403000', name: 'City of Biñan' },
  { code: '043401000', name: 'Alaminos' },
  { code: '043405000', name: 'City of Binangonan' },
];

beforeAll(() => {
  process.env.EXPO_PUBLIC_PSGC_BASE_URL = BASE;
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('getProvinces', () => {
  it('lists trimmed, sorted names with only the Accept header, and caches them', async () => {
    const net = installFakeFetch({
      '/provinces.json': {
        status: 200,
        body: [
          { code: '043400000', name: '  Laguna ', regionCode: '040000000' },
          { code: 130000000, name: 'Metro Manila (NCR)' },
          { code: '012800000', name: 'Ilocos Norte' },
        ],
      },
    });
    const api = loadApi();

    const first = await api.getProvinces();
    expect(first).toEqual<PlaceItem[]>([
      { code: '012800000', name: 'Ilocos Norte' },
      { code: '043400000', name: 'Laguna' },
      { code: '130000000', name: 'Metro Manila (NCR)' },
    ]);
    expect(net.requested[0].headers).toEqual({ Accept: 'application/json' });

    expect(await api.getProvinces()).toBe(first);
    expect(net.paths()).toEqual(['/provinces.json']);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: [] }],
    ['an object body', { status: 200, body: { data: [] } }],
  ])('fails for %s, silently, and asks again next time', async (_label, reply) => {
    const net = installFakeFetch({ '/provinces.json': reply });
    const api = loadApi();

    await expect(api.getProvinces()).rejects.toThrow();
    await expect(api.getProvinces()).rejects.toThrow();
    expect(net.paths()).toEqual(['/provinces.json', '/provinces.json']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a network failure', new TypeError('Network request failed')],
    ['a body that is not JSON', { status: 200 }],
  ])('logs %s and fails', async (_label, reply) => {
    installFakeFetch({ '/provinces.json': reply });

    await expect(loadApi().getProvinces()).rejects.toThrow();
    expect(consoleError).toHaveBeenCalledWith('PSGC getProvinces error:', expect.any(String));
  });
});

describe('getCities', () => {
  it('sends nothing for an empty code', async () => {
    const net = installFakeFetch({});
    const api = loadApi();

    expect(await api.getCities('')).toEqual([]);
    expect(await api.getCities('   ')).toEqual([]);
    expect(net.paths()).toEqual([]);
  });

  it('sorts names with "ñ" by the locale and caches under the trimmed code', async () => {
    const net = installFakeFetch({
      '/provinces/043400000/cities-municipalities.json': { status: 200, body: LAGUNA_CITIES },
    });
    const api = loadApi();

    const cities = await api.getCities(' 043400000 ');
    // Code-unit order would put "Binangonan" before "Biñan".
    expect(cities.map((c) => c.name)).toEqual([
      'Alaminos',
      'Binangonan',
      'City of Biñan',
      'City of Binangonan',
    ]);
    await api.getCities('043400000');
    expect(net.paths()).toEqual(['/provinces/043400000/cities-municipalities.json']);
  });

  it('falls back to the region path for Metro Manila', async () => {
    const net = installFakeFetch({
      '/regions/130000000/cities-municipalities.json': {
        status: 200,
        body: [{ code: '137405000', name: 'City of San Juan', provinceCode: false }],
      },
    });

    expect(await loadApi().getCities('130000000')).toEqual([
      { code: '137405000', name: 'City of San Juan' },
    ]);
    expect(net.paths()).toEqual([
      '/provinces/130000000/cities-municipalities.json',
      '/regions/130000000/cities-municipalities.json',
    ]);
  });

  it('asks both paths again after both failed', async () => {
    const net = installFakeFetch({});
    const api = loadApi();

    await expect(api.getCities('999')).rejects.toThrow();
    await expect(api.getCities('999')).rejects.toThrow();
    expect(net.paths()).toHaveLength(4);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('caches an empty list', async () => {
    const net = installFakeFetch({
      '/provinces/1/cities-municipalities.json': { status: 200, body: [] },
    });
    const api = loadApi();

    await api.getCities('1');
    expect(await api.getCities('1')).toEqual([]);
    expect(net.paths()).toHaveLength(1);
  });

  it('logs a thrown failure with the trimmed code', async () => {
    installFakeFetch({ '/provinces/7/cities-municipalities.json': new TypeError('offline') });

    await expect(loadApi().getCities(' 7 ')).rejects.toThrow('offline');
    expect(consoleError).toHaveBeenCalledWith(
      'PSGC getCities error for province code 7:',
      expect.stringContaining('offline'),
    );
  });

  it('keeps an odd code inside its path segment', async () => {
    const net = installFakeFetch({});

    await expect(loadApi().getCities('../x?y')).rejects.toThrow();
    expect(net.paths()[0]).toBe('/provinces/..%2Fx%3Fy/cities-municipalities.json');
  });
});

describe('getBarangays', () => {
  it('uses the name as the code of a barangay without one', async () => {
    installFakeFetch({
      '/cities-municipalities/043422000/barangays.json': {
        status: 200,
        body: [
          { code: '043422002', name: 'Bagong Pook' },
          { code: '', name: ' Santa Clara Norte ' },
          { name: 'Aplaya' },
          null,
        ],
      },
    });

    expect(await loadApi().getBarangays('043422000')).toEqual([
      { code: 'Aplaya', name: 'Aplaya' },
      { code: '043422002', name: 'Bagong Pook' },
      { code: 'Santa Clara Norte', name: 'Santa Clara Norte' },
    ]);
  });

  it('has no fallback and logs with the city code', async () => {
    const failing = installFakeFetch({});
    await expect(loadApi().getBarangays('5')).rejects.toThrow();
    expect(failing.paths()).toEqual(['/cities-municipalities/5/barangays.json']);

    installFakeFetch({ '/cities-municipalities/5/barangays.json': new Error('reset') });
    await expect(loadApi().getBarangays('5')).rejects.toThrow('reset');
    expect(consoleError).toHaveBeenCalledWith(
      'PSGC getBarangays error for city code 5:',
      expect.any(String),
    );
  });
});

describe('a read that the directory does not answer', () => {
  type Operation = 'getProvinces' | 'getCities' | 'getBarangays';
  const cases: [Operation, string, string, string][] = [
    ['getProvinces', '', '/provinces.json', 'PSGC getProvinces error:'],
    [
      'getCities',
      '0434',
      '/provinces/0434/cities-municipalities.json',
      'PSGC getCities error for province code 0434:',
    ],
    [
      'getBarangays',
      '043422000',
      '/cities-municipalities/043422000/barangays.json',
      'PSGC getBarangays error for city code 043422000:',
    ],
  ];

  /** Every request waits until the test answers it with a list of one place. */
  function installHeldFetch() {
    const answers: (() => void)[] = [];
    const paths: string[] = [];
    global.fetch = jest.fn(
      (input: unknown) =>
        new Promise<Response>((resolve) => {
          paths.push(String(input).slice(BASE.length));
          answers.push(() =>
            resolve({
              ok: true,
              status: 200,
              json: async () => [{ code: '1', name: 'Pila' }],
            } as Response),
          );
        }),
    ) as unknown as typeof fetch;
    return { paths, answerFirst: () => answers[0]() };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)(
    '%s gives up after the time limit, and keeps an answer that comes later',
    async (operation, code, path, logPrefix) => {
      const net = installHeldFetch();
      const api = loadApi();
      const read = api[operation](code);
      const outcome = jest.fn();
      read.then(outcome, outcome);

      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).rejects.toThrow(`did not answer within ${HTTP_TIMEOUT_MS} ms`);
      expect(consoleError).toHaveBeenCalledWith(logPrefix, expect.any(String));

      net.answerFirst();
      await jest.advanceTimersByTimeAsync(0);
      expect(await api[operation](code)).toEqual([{ code: '1', name: 'Pila' }]);
      expect(net.paths).toEqual([path]);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
