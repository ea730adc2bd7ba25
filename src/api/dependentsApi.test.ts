import { installFakeAdapter } from '../test/fakeAdapter';
import { apiClient } from './client';
import { CONFIG } from './config';
import { dependentsApi } from './dependentsApi';
import { INVALID_RECORD_MESSAGE } from './errors';
import type { DependentPayload } from './types';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);

const payload: DependentPayload = {
  first_name: 'LUIS',
  middle_name: 'N/A',
  last_name: 'REYES',
  suffix: null,
  sex: 'Male',
  birthdate: '2015-08-20',
  phone: null,
  street: '12 RIZAL ST',
  barangay: 'POBLACION',
  city: 'MAKATI',
  province: 'METRO MANILA',
  inherit_address: 1,
};
const child = { id: 7, first_name: 'LUIS', last_name: 'REYES' };

beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, data: {} });
});

it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['getDependents', () => dependentsApi.getDependents(), 'GET', '/dependents', undefined],
  ['createDependent', () => dependentsApi.createDependent(payload), 'POST', '/dependents', payload],
  [
    'updateDependent',
    () => dependentsApi.updateDependent(7, payload),
    'PUT',
    '/dependents/7',
    payload,
  ],
  ['deleteDependent', () => dependentsApi.deleteDependent(7), 'DELETE', '/dependents/7', undefined],
  [
    'restoreDependent',
    () => dependentsApi.restoreDependent(7),
    'POST',
    '/dependents/7/restore',
    undefined,
  ],
])('%s', async (_case, call, method, path, body) => {
  await call();
  expect(server.last()).toMatchObject({ method, url: CONFIG.API_BASE_URL + path, body });
});

it.each(['..', '.', '7/restore', '7?x', '', 'abc'])(
  'refuses the id %p before any request',
  async (id) => {
    await expect(dependentsApi.deleteDependent(id)).rejects.toThrow(INVALID_RECORD_MESSAGE);
    await expect(dependentsApi.updateDependent(id, payload)).rejects.toThrow(
      INVALID_RECORD_MESSAGE,
    );
    await expect(dependentsApi.restoreDependent(id)).rejects.toThrow(INVALID_RECORD_MESSAGE);
    expect(server.sent).toEqual([]);
  },
);

it.each<[string, unknown, unknown[], unknown[]]>([
  [
    'both lists',
    { dependents: [child], archived: [{ ...child, id: 8 }] },
    [child],
    [{ ...child, id: 8 }],
  ],
  ['no archived field', { dependents: [child] }, [child], []],
  ['wrongly typed lists', { dependents: { data: [child] }, archived: 'none' }, [], []],
  ['entries that are not records', { dependents: [child, null, 5] }, [child], []],
  ['a bare list', [child], [], []],
  ['an empty body', '', [], []],
  ['null', null, [], []],
])('getDependents reads %s', async (_case, data, active, archived) => {
  server.reply({ status: 200, data });
  await expect(dependentsApi.getDependents()).resolves.toEqual({ active, archived });
});
