import type { Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

const FIRST = '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0001';

async function openInbox(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
}

const subtitle = (page: Page) => page.getByText(/\d+ Unread Alerts/);

test('a tap marks the notification read on the server and lands on Bookings', async ({
  page,
  standin,
}) => {
  await openInbox(page, standin);
  await expect(subtitle(page)).toHaveText('2 Unread Alerts');
  const card = page.getByTestId(`notification-${FIRST}`);
  await expect(card).toContainText('APPOINTMENT APPROVED');
  await expect(card).toContainText('NEW');
  await expect(card).toContainText('3h ago');

  await card.click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  const reads = await standin.requests({ path: `/api/notifications/${FIRST}/read` });
  expect(reads.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);

  // The inbox opens afresh from the server: one fewer unread.
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('home-bell').click();
  await expect(subtitle(page)).toHaveText('1 Unread Alerts');
  expect(await standin.requests({ path: '/api/notifications' })).toHaveLength(2);
});

test('READ ALL marks every notification read and then goes away', async ({ page, standin }) => {
  await openInbox(page, standin);
  await page.getByTestId('notifications-read-all').click();
  await expect(subtitle(page)).toHaveText('0 Unread Alerts');
  await expect(page.getByTestId('notifications-read-all')).toHaveCount(0);
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(0);
  expect(await standin.requests({ path: '/api/notifications/clear-all' })).toHaveLength(1);
});

test('a bare list answer is read, and an answer without notifications shows the empty card', async ({
  page,
  standin,
}) => {
  await standin.setNotificationsShape('bare');
  await standin.addNotification(SEED_EMAILS.verified, {
    id: 'n-results',
    title: 'Results ready',
    message: 'Open your booking to view them.',
  });
  await openInbox(page, standin);
  await expect(subtitle(page)).toHaveText('3 Unread Alerts');
  await expect(page.getByTestId('notification-n-results')).toContainText('Just now');

  await standin.setNotificationsShape('none');
  await page.getByTestId('header-back-button').click();
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-empty')).toBeVisible();
  await expect(subtitle(page)).toHaveText('0 Unread Alerts');
});

test('an inbox whose read failed says so without a count, and "Try Again" lists it', async ({
  page,
  standin,
}) => {
  await standin.fault({ method: 'GET', path: '/api/notifications', status: 500, body: {} });
  await openInbox(page, standin);

  await expect(page.getByTestId('notifications-load-failed-message')).toHaveText(
    'Something went wrong on our side (error 500). Please try again in a moment.',
  );
  await expect(page.getByTestId('notifications-empty')).toHaveCount(0);
  await expect(page.getByText(/Unread Alerts/)).toHaveCount(0);

  await page.getByTestId('notifications-load-failed-retry').click();
  await expect(subtitle(page)).toHaveText('2 Unread Alerts');
  await expect(page.getByTestId(`notification-${FIRST}`)).toBeVisible();
});
