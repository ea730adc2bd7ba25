import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  plantSession,
  SEED_EMAILS,
  type StandinClient,
  test,
} from './fixtures';

const hoursBefore = (now: string, hours: number) =>
  new Date(Date.parse(now) - hours * 3_600_000).toISOString();

/** The bulk booking and the voided one become the newest and fourth newest of the patient's. */
async function dateBulkAndVoided(standin: StandinClient, now: string) {
  await standin.updateAppointment(1013, { created_at: hoursBefore(now, 1) });
  await standin.updateAppointment(1011, { created_at: hoursBefore(now, 4) });
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(SEED_EMAILS.verified);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const recentIds = (page: Page) =>
  page
    .getByTestId(/^home-recent-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(12)));

test('after sign-in, Home greets the patient, lists the six newest bookings and ticks', async ({
  page,
  standin,
}) => {
  // 10:00:00 on a Wednesday in Manila.
  const { now } = await standin.reset({ now: '2026-03-04T02:00:00.000Z', frozen: true });
  await dateBulkAndVoided(standin, now);
  await page.clock.install({ time: new Date(now) });
  await signIn(page);
  const [login] = await standin.requests({ method: 'POST', path: '/api/login' });

  await expect(page.getByTestId('home-greeting')).toHaveText('Welcome back, ANGELICA');
  await expect(page.getByTestId('home-recent-1013')).toBeVisible();
  expect(await recentIds(page)).toEqual(['1013', '1012', '1011', '1001', '1002', '1003']);

  const bulk = page.getByTestId('home-recent-1013');
  await expect(bulk).toContainText('BULK');
  await expect(bulk).toContainText('Ref: #1013 • BATCH #7');
  await expect(page.getByTestId('home-recent-1012')).toContainText('DEPENDENT');
  await expect(page.getByTestId('home-recent-1011')).toContainText('VOIDED');
  await expect(page.getByTestId('home-recent-1001')).not.toContainText(/BULK|DEPENDENT/);
  await expect(page.getByTestId(/^home-recommended-\d+$/)).toHaveCount(3);

  // The page's clock ran while it loaded and signed in: hold it at a known second, then tick.
  await page.clock.pauseAt(new Date(Date.parse(now) + 30_000));
  await expect(page.getByTestId('home-clock-date')).toHaveText('Wednesday, March 4, 2026');
  await expect(page.getByTestId('home-clock-time')).toHaveText('10:00:30 AM');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('home-clock-time')).toHaveText('10:00:32 AM');

  // One request for each list, sent together, and nothing more.
  const sent = (await standin.requests({ since: login.seq })).map((r) => `${r.method} ${r.path}`);
  expect(sent.sort()).toEqual(['GET /api/appointments', 'GET /api/services']);
});

test('the ways out of Home', async ({ page, standin }) => {
  await signIn(page);
  await page.getByTestId('home-recent-1001').click();
  await expect(page.getByTestId('header-back-button')).toBeVisible();
  await page.getByTestId('header-back-button').click();

  await page.getByTestId('home-view-all').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('home-action-records').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.getByTestId('tab-Dashboard').click();
  // Coming back to Home does not load it again (the other screens never ask for the services).
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await standin.requests({ method: 'GET', path: '/api/services' })).toHaveLength(1);
});

test('Home opened offline says so where the bookings would be, and "Try Again" lists them', async ({
  page,
  standin,
}) => {
  const isListRead = (url: URL) => url.pathname.endsWith('/api/appointments');
  await page.route(isListRead, (route) => route.abort('internetdisconnected'));
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');

  await expect(page.getByTestId('home-load-failed-message')).toHaveText(
    'We could not reach the clinic. Please check your internet connection and try again.',
  );
  await expect(page.getByText('No recent appointment inquiries found.')).toHaveCount(0);
  await expect(page.getByTestId('home-refresh')).toHaveCount(0);

  await page.unroute(isListRead);
  await page.getByTestId('home-load-failed-retry').click();
  await expect(page.getByTestId(/^home-recent-\d+$/)).toHaveCount(6);
  await expect(page.getByTestId(/^home-recommended-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
});
