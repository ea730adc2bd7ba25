import { booking, fixClock, slotFromNow } from '../../../test/bookingFixtures';
import { getVisibleAppointments, type StatusFilterKey } from './visibleAppointments';

beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());

const list = [
  booking({ id: 12, patient_name: 'ANA CRUZ', services: [] }),
  booking({ id: 112, patient_name: 'ANA CRUZ', services: [] }),
  booking({ id: 120, patient_name: 'ANA CRUZ', services: [] }),
  booking({ id: 7, patient_name: 'UNIT 12 RESIDENT', services: [] }),
  booking({ id: 8, patient_name: 'BEN', services: [{ id: 1, name: 'Panel 12', price: 1 }] }),
  booking({
    id: 9,
    patient_name: 'BEN',
    services: [],
    packages: [
      { id: 2, name: 'Basic Health Package', price: 1, services: [{ name: 'Urinalysis' }] },
    ],
  }),
  booking({ id: 10, patient_name: null, services: [{ id: 3, name: null as never, price: 1 }] }),
  booking({ id: 31, status: 'canceled', ...slotFromNow(-30) }),
  booking({ id: 32, status: 'canceled', ...slotFromNow(48) }),
];

const ids = (search: string, filter: StatusFilterKey = 'all') =>
  getVisibleAppointments(list, search, filter).map((item) => item.id);

describe('search', () => {
  it.each<[string, number[]]>([
    [' 12 ', [12, 112, 120, 7, 8]],
    ['BASIC health', [9]],
    // The tests inside a package are not searched.
    ['urinalysis', []],
    ['cruz', [12, 112, 120]],
    ['', [12, 112, 120, 7, 8, 9, 10, 31, 32]],
  ])('"%s" keeps %j, in the server order', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('status filter', () => {
  it.each<[StatusFilterKey, number[]]>([
    ['expired', [31]],
    ['canceled', [32]],
    ['released', []],
  ])('%s keeps %j by the effective status', (filter, expected) => {
    expect(ids('', filter)).toEqual(expected);
  });

  it('combines with the search', () => {
    expect(ids('3', 'canceled')).toEqual([32]);
  });
});
