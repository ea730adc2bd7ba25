// The bookings read dropped on its way (no network): the Bookings tab and a booking's detail say
// they could not reach the clinic, instead of "No Bookings" or "Record Not Found", and their
// "Try Again" shows the bookings once the network is back.
import type { Page, Route } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

const NO_CONNECTION =
  'We could not reach the clinic. Please check your internet connection and try again.';

/** Drops every read of the bookings list; the function it gives puts the network back. */
async function dropBookingsRead(page: Page): Promise<() => Promise<void>> {
  const isListRead = (url: URL) => url.pathname.endsWith('/api/appointments');
  const drop = (route: Route) =>
    route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback();
  await page.route(isListRead, drop);
  return () => page.unroute(isListRead, drop);
}

async function openApp(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('the Bookings tab offline says so, and "Try Again" lists the bookings', async ({
  page,
  standin,
}) => {
  const networkBack = await dropBookingsRead(page);
  await openApp(page, standin);
  await page.getByTestId('tab-Appointments').click();

  await expect(page.getByTestId('bookings-load-failed-message')).toHaveText(NO_CONNECTION);
  await expect(page.getByText('No Bookings')).toHaveCount(0);
  await expect(page.getByTestId('bookings-tab-self')).toHaveText('Myself');

  await networkBack();
  await page.getByTestId('bookings-load-failed-retry').click();
  await expect(page.getByTestId('appointment-card-1001')).toBeVisible();
  await expect(page.getByTestId('bookings-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('bookings-tab-self')).toHaveText(/^Myself \([1-9]\d*\)$/);
});

test('a detail opened offline says so, and "Try Again" shows the booking', async ({
  page,
  standin,
}) => {
  await openApp(page, standin);
  await page.getByTestId('tab-Appointments').click();
  await expect(page.getByTestId('appointment-card-1006')).toBeVisible();

  const networkBack = await dropBookingsRead(page);
  await page.getByTestId('appointment-card-1006').click();
  await expect(page.getByTestId('detail-load-failed-message')).toHaveText(NO_CONNECTION);
  await expect(page.getByText('Record Not Found')).toHaveCount(0);
  await expect(page.getByTestId('header-back-button')).toBeVisible();

  await networkBack();
  await page.getByTestId('detail-load-failed-retry').click();
  await expect(page.getByTestId('detail-results-card')).toBeVisible();
  await expect(page.getByText('REF #1006')).toBeVisible();
  await expect(page.getByTestId('detail-load-failed')).toHaveCount(0);
});
