// A directory that answers at once: a province, one of its cities and one of its barangays.
const PLACES: Record<string, { code: string; name: string }[]> = {
  provinces: [{ code: '043400000', name: 'Laguna' }],
  '043400000': [{ code: '043426000', name: 'Santa Cruz' }],
  '043426000': [{ code: '043426002', name: 'Bagumbayan' }],
};

export const psgcStub = {
  getProvinces: async () => PLACES.provinces,
  getCities: async (code: string) => PLACES[code] ?? [],
  getBarangays: async (code: string) => PLACES[code] ?? [],
};
