// Client of the public PSGC directory. Every list read successfully (an empty one included) is
// kept in memory for the life of the process. A read that gives no list (no network, an error
// status, an answer that is not a list, no answer within the clinic client's time limit) stores
// nothing and fails to its caller, so that the caller can tell it from a list that holds nothing,
// and the next call asks again. An answer that lands after the give-up is still kept.
import { logError } from '../util/logging';
import { HTTP_TIMEOUT_MS, PSGC_BASE_URL } from './config';

export type PlaceItem = { code: string; name: string };

type ElementCode = (element: { code?: unknown; name: string }) => string;

const compareNames = new Intl.Collator().compare;

let provinceCache: PlaceItem[] | null = null;
const cityCache = new Map<string, PlaceItem[]>();
const barangayCache = new Map<string, PlaceItem[]>();

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const codeOfElement: ElementCode = (element) => textOf(element.code);
// Some barangays come without a code; nothing lies below them, so the name serves as one.
const codeOrName: ElementCode = (element) => textOf(element.code) || element.name;

function toPlaceItems(body: unknown[], codeOf: ElementCode): PlaceItem[] {
  const items: PlaceItem[] = [];
  for (const element of body) {
    if (!element || typeof element !== 'object') continue;
    const raw = element as { code?: unknown; name?: unknown };
    const name = textOf(raw.name).trim();
    if (!name) continue;
    items.push({ code: codeOf({ code: raw.code, name }), name });
  }
  return items.sort((a, b) => compareNames(a.name, b.name));
}

function get(path: string): Promise<Response> {
  return fetch(`${PSGC_BASE_URL}${path}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
}

/** The sorted list of a successful answer whose body is an array, else null. */
async function readList(response: Response, codeOf: ElementCode): Promise<PlaceItem[] | null> {
  if (!response.ok) return null;
  const body: unknown = await response.json();
  return Array.isArray(body) ? toPlaceItems(body, codeOf) : null;
}

/**
 * The list of the answer that `request` gives. A failure on the way (no network, a body that is
 * not JSON) is logged under `logPrefix`; an error status or a body of the wrong shape is not.
 */
async function readAnswer(
  request: () => Promise<Response>,
  codeOf: ElementCode,
  logPrefix: string,
): Promise<PlaceItem[]> {
  let list: PlaceItem[] | null;
  try {
    list = await readList(await request(), codeOf);
  } catch (failure) {
    logError(logPrefix, failure);
    throw failure;
  }
  if (!list) throw new Error('The address directory sent no list.');
  return list;
}

type ListRead = {
  request: () => Promise<Response>;
  codeOf: ElementCode;
  logPrefix: string;
  /** Keeps the list, also one that lands after the give-up. */
  store: (list: PlaceItem[]) => void;
};

/** The list `request` answers with, or a failure once it has taken longer than the time limit. */
function fetchList({ request, codeOf, logPrefix, store }: ListRead): Promise<PlaceItem[]> {
  const reading = readAnswer(request, codeOf, logPrefix).then((list) => {
    store(list);
    return list;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new Error(
        `The address directory did not answer within ${HTTP_TIMEOUT_MS} ms.`,
      );
      logError(logPrefix, failure);
      reject(failure);
    }, HTTP_TIMEOUT_MS);
  });
  return Promise.race([reading, givenUp]).finally(() => clearTimeout(timer));
}

async function getProvinces(): Promise<PlaceItem[]> {
  if (provinceCache) return provinceCache;
  return fetchList({
    request: () => get('/provinces.json'),
    codeOf: codeOfElement,
    logPrefix: 'PSGC getProvinces error:',
    store: (list) => (provinceCache = list),
  });
}

async function getCities(provinceCode: string): Promise<PlaceItem[]> {
  const code = (provinceCode ?? '').trim();
  if (!code) return [];
  const cached = cityCache.get(code);
  if (cached) return cached;
  const segment = encodeURIComponent(code);
  return fetchList({
    request: async () => {
      const response = await get(`/provinces/${segment}/cities-municipalities.json`);
      // Metro Manila is a region without provinces: its cities are listed only under /regions/.
      return response.ok ? response : get(`/regions/${segment}/cities-municipalities.json`);
    },
    codeOf: codeOfElement,
    logPrefix: `PSGC getCities error for province code ${code}:`,
    store: (list) => cityCache.set(code, list),
  });
}

async function getBarangays(cityCode: string): Promise<PlaceItem[]> {
  const code = (cityCode ?? '').trim();
  if (!code) return [];
  const cached = barangayCache.get(code);
  if (cached) return cached;
  return fetchList({
    request: () => get(`/cities-municipalities/${encodeURIComponent(code)}/barangays.json`),
    codeOf: codeOrName,
    logPrefix: `PSGC getBarangays error for city code ${code}:`,
    store: (list) => barangayCache.set(code, list),
  });
}

export const psgcApi = { getProvinces, getCities, getBarangays };
