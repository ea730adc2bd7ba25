import { installFakeAdapter } from '../test/fakeAdapter';
import { apiClient } from './client';
import { CONFIG } from './config';
import { servicesApi } from './servicesApi';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);
const item = { id: 3, name: 'Complete Blood Count', price: '350.00' };

const operations = [
  {
    name: 'getServices',
    call: () => servicesApi.getServices(),
    path: '/services',
    key: 'services',
  },
  {
    name: 'getPackages',
    call: () => servicesApi.getPackages(),
    path: '/packages',
    key: 'packages',
  },
  {
    name: 'getPaymentProviders',
    call: () => servicesApi.getPaymentProviders(),
    path: '/payment-providers',
    key: 'paymentProviders',
  },
];

describe.each(operations)('$name', ({ call, path, key }) => {
  it('sends a GET to its path', async () => {
    server.reply({ status: 200, data: [] });
    await call();
    expect(server.last()).toMatchObject({ method: 'GET', url: CONFIG.API_BASE_URL + path });
  });

  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [item], [item]],
    ['the wrapped list', { [key]: [item] }, [item]],
    ['a list under another name', { data: [item] }, []],
    ['a wrapped value that is not a list', { [key]: 'none' }, []],
    ['entries that are not records', [item, null, 'x', 7], [item]],
    ['an empty body', '', []],
    ['null', null, []],
  ])('reads %s', async (_case, data, expected) => {
    server.reply({ status: 200, data });
    await expect(call()).resolves.toEqual(expected);
  });
});
