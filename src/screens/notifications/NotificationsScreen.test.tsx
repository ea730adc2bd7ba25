import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiClient } from '../../api/client';
import { httpStatusMessage } from '../../api/errors';
import type { Notification } from '../../api/types';
import { fixClock, NOW } from '../../test/bookingFixtures';
import { installFakeApi } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  homeNavigationRef,
  renderHomeScreens,
  settleScreens,
  storeSession,
} from '../../test/renderHomeScreens';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();
const note = (id: number | string, read_at: string | null, created: string = ago(30)) =>
  ({
    id,
    read_at,
    created_at: created,
    data: { title: `Title ${id}`, message: `Body ${id}` },
  }) as Notification;

const inbox = [note(1, null), note('b-2', null, ago(26 * 3600)), note(3, ago(60))];

const subtitle = () => screen.getByText(/Unread Alerts$/);
const sent = (path: string) => api.requests.filter((r) => r.url.endsWith(path)).length;

async function openInbox() {
  renderHomeScreens({ initialRoute: 'Notifications' });
  // The first render of a file is slow on a busy machine.
  await screen.findByTestId('notifications-list', {}, { timeout: 5000 });
  await settleScreens();
}

/** A reply the test releases by hand, to catch a second tap while the first is on its way. */
function heldReply() {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release: () => act(async () => release()) };
}

beforeEach(() => {
  fixClock();
  fakeSecureStore.reset();
  storeSession();
  api.reset();
  api.on('GET /notifications', { data: { notifications: { data: inbox } } });
  api.on('GET /appointments', { data: {} });
});
afterEach(() => jest.useRealTimers());

it('counts the unread, draws the two looks, and READ ALL clears them all', async () => {
  await openInbox();
  expect(subtitle()).toHaveTextContent('2 Unread Alerts');
  const unread = within(screen.getByTestId('notification-1'));
  expect(unread.getByText('TITLE 1')).toBeTruthy();
  expect(unread.getByText('NEW')).toBeTruthy();
  expect(unread.getByText('Just now')).toBeTruthy();
  expect(within(screen.getByTestId('notification-b-2')).getByText('Yesterday')).toBeTruthy();
  expect(within(screen.getByTestId('notification-3')).queryByText('NEW')).toBeNull();

  api.on('GET /notifications/clear-all', { data: { message: 'ok' } });
  await act(async () => fireEvent.press(screen.getByTestId('notifications-read-all')));
  expect(subtitle()).toHaveTextContent('0 Unread Alerts');
  expect(screen.queryByText('NEW')).toBeNull();
  expect(screen.queryByTestId('notifications-read-all')).toBeNull();
});

it.each<[string, unknown, string[]]>([
  ['a plain list', inbox, ['notification-1', 'notification-b-2', 'notification-3']],
  ['a list under notifications', { notifications: [inbox[2]] }, ['notification-3']],
  ['an object without notifications', { unread_count: 4 }, []],
])('reads %s', async (_case, data, cards) => {
  api.on('GET /notifications', { data });
  await openInbox();
  expect(screen.queryAllByTestId(/^notification-(?!s-)/).map((c) => c.props.testID)).toEqual(cards);
  if (cards.length === 0) expect(screen.getByTestId('notifications-empty')).toBeTruthy();
});

it('a tap marks the notification read, then lands on Bookings; a second tap meanwhile sends nothing', async () => {
  const { held, release } = heldReply();
  api.on('GET /notifications/b-2/read', () => held.then(() => ({ data: {} })));
  await openInbox();
  // Braces: the press must not wait for the held request.
  const tap = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('notification-b-2'));
    });
  await tap();
  await tap();
  expect(sent('/notifications/b-2/read')).toBe(1);
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe('Notifications');
  await release();
  await settleScreens();
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe('Appointments');
});

it('a patient who went back while the mark was on its way stays where they went', async () => {
  const { held, release } = heldReply();
  api.on('GET /notifications/1/read', () => held.then(() => ({ data: {} })));
  api.on('GET /services', { data: [] });
  renderHomeScreens();
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  await act(async () => homeNavigationRef.navigate('Notifications'));
  await screen.findByTestId('notifications-list', {}, { timeout: 5000 });
  await settleScreens();
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-1'));
  });
  await act(async () => homeNavigationRef.goBack());
  await settleScreens();
  await release();
  await settleScreens();
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe('Dashboard');
});

it('a failed read leaves the card unread and still lands on Bookings; a failed list says so', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.on('GET /notifications/1/read', 'network-error');
  await openInbox();
  await act(async () => fireEvent.press(screen.getByTestId('notification-1')));
  await settleScreens();
  expect(homeNavigationRef.getCurrentRoute()?.name).toBe('Appointments');
  expect(logged).not.toHaveBeenCalled();

  api.reset();
  api.on('GET /notifications', { status: 500, data: {} }, { data: inbox });
  await act(async () => homeNavigationRef.navigate('Notifications'));
  expect(await screen.findByTestId('notifications-load-failed-message')).toHaveTextContent(
    httpStatusMessage(500),
  );
  expect(screen.queryByTestId('notifications-empty')).toBeNull();
  // No count is claimed for an inbox that could not be read, and only "Try Again" loads it.
  expect(screen.queryByText(/Unread Alerts/)).toBeNull();
  expect(screen.queryByTestId('notifications-read-all')).toBeNull();
  const inboxScreen = within(screen.getByTestId('notifications-screen'));
  expect(inboxScreen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(logged).toHaveBeenCalledWith('Failed to load notifications:', expect.any(String));

  await act(async () => fireEvent.press(screen.getByTestId('notifications-load-failed-retry')));
  await screen.findByTestId('notification-1');
  expect(subtitle()).toHaveTextContent('2 Unread Alerts');
  expect(screen.getByTestId('notifications-read-all')).toBeTruthy();
  logged.mockRestore();
});

it('READ ALL sends one request while its first is on its way; a failure changes nothing', async () => {
  const { held, release } = heldReply();
  api.on(
    'GET /notifications/clear-all',
    () => held.then(() => ({ status: 500, data: {} })) as never,
  );
  await openInbox();
  const tap = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('notifications-read-all'));
    });
  await tap();
  await tap();
  await release();
  expect(sent('/notifications/clear-all')).toBe(1);
  expect(subtitle()).toHaveTextContent('2 Unread Alerts');
});

it('a pull reloads the list with the server values', async () => {
  await openInbox();
  api.on('GET /notifications', { data: [note(1, ago(5))] });
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  expect(subtitle()).toHaveTextContent('0 Unread Alerts');
  expect(sent('/notifications')).toBe(2);
});
