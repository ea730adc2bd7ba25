// Client of the public PSGC directory. Every list read successfully (an empty one included) is
// kept in memory for the life of the process; a failed read stores nothing, so the next call
// asks again. No call ever fails to its caller: every problem ends in an empty list.
import { logError } from '../util/logging';
import { PSGC_BASE_URL } from './config';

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

async function getProvinces(): Promise<PlaceItem[]> {
  if (provinceCache) return provinceCache;
  try {
    const list = await readList(await get('/provinces.json'), codeOfElement);
    if (!list) return [];
    provinceCache = list;
    return list;
  } catch (failure) {
    logError('PSGC getProvinces error:', failure);
    return [];
  }
}

async function getCities(provinceCode: string): Promise<PlaceItem[]> {
  const code = (provinceCode ?? '').trim();
  if (!code) return [];
  const cached = cityCache.get(code);
  if (cached) return cached;
  const segment = encodeURIComponent(code);
  try {
    let response = await get(`/provinces/${segment}/cities-municipalities.json`);
    // Metro Manila is a region without provinces: its cities are listed only under /regions/.
    if (!response.ok) response = await get(`/regions/${segment}/cities-municipalities.json`);
    const list = await readList(response, codeOfElement);
    if (!list) return [];
    cityCache.set(code, list);
    return list;
  } catch (failure) {
    logError(`PSGC getCities error for province code ${code}:`, failure);
    return [];
  }
}

async function getBarangays(cityCode: string): Promise<PlaceItem[]> {
  const code = (cityCode ?? '').trim();
  if (!code) return [];
  const cached = barangayCache.get(code);
  if (cached) return cached;
  try {
    const response = await get(`/cities-municipalities/${encodeURIComponent(code)}/barangays.json`);
    const list = await readList(response, codeOrName);
    if (!list) return [];
    barangayCache.set(code, list);
    return list;
  } catch (failure) {
    logError(`PSGC getBarangays error for city code ${code}:`, failure);
    return [];
  }
}

export const psgcApi = { getProvinces, getCities, getBarangays };
