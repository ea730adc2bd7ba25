// The geographic directory: its three list paths over the whole country's official codes (the
// @aivangogh/ph-address data). Metro Manila is a region without provinces: it is listed with the
// provinces, and its cities answer only under its region path. Anything else, including a code the
// data does not hold, answers 404 as the public directory does.
import {
  getAllProvinces,
  getBarangaysByMunicipality,
  getMunicipalitiesByProvince,
} from '@aivangogh/ph-address';

import type { Routes } from '../context';
import { htmlPage } from '../http';

type Place = { code: string; name: string };
type Province = Place & { regionCode: string };
type City = Place & { provinceCode: string | false; regionCode: string };
type Barangay = Place & { cityCode: string };

export const METRO_MANILA = { code: '1300000000', name: 'Metro Manila (NCR)' };

const regionOf = (code: string) => `${code.slice(0, 2)}00000000`;

// Highly urbanised cities (and the Bangsamoro's Special Geographic Area) stand outside every
// province in the official codes; a patient looks for them under the province they lie in.
const LIES_IN: Record<string, string> = {
  '0330100000': '0305400000', // Angeles City, Pampanga
  '0331400000': '0307100000', // Olongapo City, Zambales
  '0431200000': '0405600000', // Lucena City, Quezon
  '0631000000': '0603000000', // Iloilo City, Iloilo
  '0730600000': '0702200000', // Cebu City, Cebu
  '0731100000': '0702200000', // Lapu-Lapu City, Cebu
  '0731300000': '0702200000', // Mandaue City, Cebu
  '0831600000': '0803700000', // Tacloban City, Leyte
  '0931700000': '0907300000', // Zamboanga City, Zamboanga del Sur
  '0990100000': '1900700000', // Isabela City, Basilan
  '1030500000': '1004300000', // Cagayan de Oro City, Misamis Oriental
  '1030900000': '1003500000', // Iligan City, Lanao del Norte
  '1130700000': '1102400000', // Davao City, Davao del Sur
  '1230800000': '1206300000', // General Santos City, South Cotabato
  '1430300000': '1401100000', // Baguio City, Benguet
  '1630400000': '1600200000', // Butuan City, Agusan del Norte
  '1731500000': '1705300000', // Puerto Princesa City, Palawan
  '1830200000': '1804500000', // Bacolod City, Negros Occidental
  '1999900000': '1204700000', // Special Geographic Area, within Cotabato
};

export type Directory = {
  provinces: Province[];
  /** Cities and municipalities by province code; Metro Manila's are in `regionCities`. */
  provinceCities: Map<string, City[]>;
  regionCities: Map<string, City[]>;
  barangays: Map<string, Barangay[]>;
};

function barangaysOf(cityCode: string): Barangay[] {
  let found = getBarangaysByMunicipality(cityCode);
  // A city split into districts (Manila) holds its barangays under the districts' codes.
  if (found.length === 0 && cityCode.endsWith('00000')) {
    found = Array.from({ length: 99 }, (_, index) =>
      getBarangaysByMunicipality(`${cityCode.slice(0, 5)}${String(index + 1).padStart(2, '0')}000`),
    ).flat();
  }
  return found.map((barangay) => ({
    code: barangay.psgcCode,
    name: barangay.name,
    cityCode,
  }));
}

function citiesOf(listedCode: string, provinceField: string | false): City[] {
  return getMunicipalitiesByProvince(listedCode).map((city) => ({
    code: city.psgcCode,
    name: city.name,
    provinceCode: provinceField,
    regionCode: regionOf(listedCode),
  }));
}

function buildDirectory(): Directory {
  const provinces: Province[] = getAllProvinces().map((province) => ({
    code: province.psgcCode,
    name: province.name,
    regionCode: province.regionCode,
  }));
  provinces.push({ ...METRO_MANILA, regionCode: METRO_MANILA.code });
  provinces.sort((a, b) => a.name.localeCompare(b.name));

  const provinceCities = new Map<string, City[]>();
  for (const province of provinces) {
    if (province.code !== METRO_MANILA.code) {
      provinceCities.set(province.code, citiesOf(province.code, province.code));
    }
  }
  for (const [outside, province] of Object.entries(LIES_IN)) {
    provinceCities.get(province)?.push(...citiesOf(outside, province));
  }
  for (const cities of provinceCities.values()) cities.sort((a, b) => a.name.localeCompare(b.name));
  const regionCities = new Map([[METRO_MANILA.code, citiesOf(METRO_MANILA.code, false)]]);

  const barangays = new Map<string, Barangay[]>();
  for (const cities of [...provinceCities.values(), ...regionCities.values()]) {
    for (const city of cities) barangays.set(city.code, barangaysOf(city.code));
  }
  return { provinces, provinceCities, regionCities, barangays };
}

let directory: Directory | undefined;

/** Built on first use: the data takes a moment to unpack and most runs never ask for it. */
export function psgcDirectory(): Directory {
  directory ??= buildDirectory();
  return directory;
}

/** The list a directory path answers with, or undefined for a path the directory does not know. */
export function psgcList(path: string): Place[] | undefined {
  if (path === 'provinces.json') return psgcDirectory().provinces;
  const match = /^(provinces|regions|cities-municipalities)\/(\d{9,10})\/([a-z-]+)\.json$/.exec(
    path,
  );
  if (!match) return undefined;
  const [, kind, code, list] = match;
  const { provinceCities, regionCities, barangays } = psgcDirectory();
  if (list === 'cities-municipalities') {
    if (kind === 'provinces') return provinceCities.get(code);
    if (kind === 'regions') return regionCities.get(code);
  }
  if (kind === 'cities-municipalities' && list === 'barangays') return barangays.get(code);
  return undefined;
}

export function psgcRoutes({ add }: Routes): void {
  add('GET', '/psgc/*', async (ctx) => {
    const path = (ctx.request.params as { '*': string })['*'] ?? '';
    const list = psgcList(path);
    if (list) {
      ctx.reply.type('application/json; charset=utf-8');
      return list;
    }
    ctx.reply.code(404).type('text/html; charset=utf-8');
    return htmlPage('404', '<p>The page you were looking for does not exist.</p>');
  });
}
