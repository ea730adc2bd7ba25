import { installFakeAdapter } from '../test/fakeAdapter';
import { apiClient } from './client';
import { CONFIG } from './config';
import { notificationsApi } from './notificationsApi';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../test/fakeSecureStore').fakeSecureStore,
}));

const server = installFakeAdapter(apiClient);
const note = { id: 'a1', read_at: null, data: { title: 'Approved', message: 'See you.' } };

beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, data: { message: 'ok' } });
});

it.each<[string, () => Promise<unknown>, string]>([
  ['getNotifications', () => notificationsApi.getNotifications(), '/notifications'],
  [
    'markAsRead of a UUID',
    () => notificationsApi.markAsRead('6f1c-0001'),
    '/notifications/6f1c-0001/read',
  ],
  ['markAsRead of a number', () => notificationsApi.markAsRead(17), '/notifications/17/read'],
  ['markAllAsRead', () => notificationsApi.markAllAsRead(), '/notifications/clear-all'],
])('%s sends its GET without a body', async (_case, call, path) => {
  server.reply({ status: 200, data: [] });
  await call();
  expect(server.last()).toMatchObject({
    method: 'GET',
    url: CONFIG.API_BASE_URL + path,
    body: undefined,
  });
});

it.each(['..', '.', '%2e%2e', '../clear-all?x=1', 'a/b', '', 1.5, null])(
  'markAsRead refuses the id %p before any request',
  async (id) => {
    await expect(notificationsApi.markAsRead(id as string)).rejects.toThrow(
      'This record could not be opened.',
    );
    expect(server.sent).toHaveLength(0);
  },
);

it.each<[string, unknown, unknown[]]>([
  ['a plain list', [note, null, 'x'], [note]],
  ['a page object under notifications', { notifications: { data: [note], total: 1 } }, [note]],
  ['a list under notifications', { notifications: [note] }, [note]],
  ['an object without notifications', { unread_count: 2 }, []],
  ['a page object whose data is not a list', { notifications: { data: 'x' } }, []],
  ['notifications that is not a list', { notifications: 'x' }, []],
])('getNotifications reads %s', async (_case, data, expected) => {
  server.reply({ status: 200, data });
  await expect(notificationsApi.getNotifications()).resolves.toEqual(expected);
});

it.each([[''], [null], ['<html></html>']])(
  'getNotifications fails on an answer without a body or not JSON (%p)',
  async (data) => {
    server.reply({ status: 200, data });
    await expect(notificationsApi.getNotifications()).rejects.toThrow();
  },
);
