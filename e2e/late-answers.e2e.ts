// Time that passes while a screen stays open, and answers that arrive after the patient who asked
// has gone: a booking lapsing under Home and History, a request of a signed-out patient answered
// once another has signed in.
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  plantSession,
  SEED_EMAILS,
  type StandinClient,
  storedSession,
  test,
} from './fixtures';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike.
const NOW = '2027-06-08T02:20:00.000Z';
const YESTERDAY = '2027-06-07';

test.describe('a pending booking whose 24-hour mark passes while the screen is open', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.reset({ now: NOW });
    // Yesterday 11:00 in Manila: its mark is today 11:00, forty minutes after the screen opens.
    await standin.updateAppointment(1001, { appointment_date: YESTERDAY, time_slot: '11:00:00' });
    await page.clock.install({ time: new Date(NOW) });
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    await page.goto('/');
  });

  test('shows voided among Home’s recent inquiries, without a request', async ({
    page,
    standin,
  }) => {
    const row = page.getByTestId('home-recent-1001');
    await expect(row).toContainText('PENDING');
    await page.waitForLoadState('networkidle');
    const seen = await lastLogged(standin);

    await page.clock.runFor(41 * 60_000);

    await expect(row).toContainText('VOIDED');
    await expect(row).not.toContainText('PENDING');
    expect(await standin.requests({ since: seen })).toEqual([]);
  });

  test('shows voided in the appointment history, without a request', async ({ page, standin }) => {
    await page.getByTestId('tab-MedicalHistory').click();
    const status = page.getByTestId('history-status-1001');
    await expect(status).toHaveText('Awaiting clinic review...');
    await page.waitForLoadState('networkidle');
    const seen = await lastLogged(standin);

    await page.clock.runFor(41 * 60_000);

    await expect(status).toHaveText('Voided / Expired');
    await expect(page.getByTestId('history-row-1001')).toContainText('VOIDED');
    expect(await standin.requests({ since: seen })).toEqual([]);
  });
});

// Long enough for the first patient to sign out and the second to sign in meanwhile.
const LATE_MS = 8000;
const FIRST = SEED_EMAILS.verified;
const SECOND = SEED_EMAILS.phoneVerified;

async function openAs(page: Page, standin: StandinClient, email: string) {
  await plantSession(page, await standin.signIn(email));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Whatever Home loads by itself is answered before a fault is set.
  await page.waitForLoadState('networkidle');
}

async function signOutFromProfile(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function signInAs(page: Page, email: string) {
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Waits for the late answer to `path`, then for the app to have done whatever it does with it. */
async function lateAnswer(page: Page, method: string, path: string) {
  await page.waitForResponse(
    (response) =>
      response.request().method() === method && new URL(response.url()).pathname === path,
    { timeout: LATE_MS + 10_000 },
  );
  await page.waitForTimeout(1000);
}

async function expectStillSignedIn(page: Page, standin: StandinClient, email: string) {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const stored = await storedSession(page);
  expect(stored.token).toBeTruthy();
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ email });
  const signOuts = await standin.requests({ method: 'POST', path: '/api/logout' });
  expect(signOuts.map((entry) => entry.tokenAccount)).toEqual([FIRST]);
}

test.describe('an answer for the patient who signed out, once another has signed in', () => {
  test('a 401 to the first patient’s request keeps the second signed in', async ({
    page,
    standin,
  }) => {
    await openAs(page, standin, FIRST);
    await standin.fault({
      method: 'GET',
      path: '/api/appointments',
      delayMs: LATE_MS,
      status: 401,
    });
    await page.getByTestId('tab-Appointments').click();
    await signOutFromProfile(page);
    await signInAs(page, SECOND);

    await lateAnswer(page, 'GET', '/api/appointments');

    await expectStillSignedIn(page, standin, SECOND);
    const [refused] = await standin
      .requests({ method: 'GET', path: '/api/appointments' })
      .then((entries) => entries.filter((entry) => entry.status === 401));
    expect(refused.tokenAccount).toBe(FIRST);
  });

  test('a deactivation answered then signs nobody out and sends no token of theirs', async ({
    page,
    standin,
  }) => {
    await openAs(page, standin, FIRST);
    await page.getByTestId('tab-Settings').click();
    await standin.fault({
      method: 'DELETE',
      path: '/api/profile',
      delayMs: LATE_MS,
      status: 200,
      body: { message: 'Account deactivated.' },
    });
    await page.getByTestId('profile-deactivate').click();
    await page.getByTestId('deactivate-password').fill(DEMO_PASSWORD);
    await page.getByTestId('deactivate-confirm').click();
    // The back button hides the dialog while the request is out: on the web build, Escape, once
    // the dialog has faded in. Sent to the page itself, as the field the focus may sit in keeps
    // Escape to itself.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.evaluate(() =>
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
    );
    await expect(page.getByTestId('deactivate-dialog')).toHaveCount(0);
    await signOutFromProfile(page);
    await signInAs(page, SECOND);

    await lateAnswer(page, 'DELETE', '/api/profile');

    await expectStillSignedIn(page, standin, SECOND);
  });
});

test('"Log Out" on a silent server shows busy and signs out within 5 seconds', async ({
  page,
  standin,
}) => {
  await openAs(page, standin, FIRST);
  await standin.fault({ method: 'POST', path: '/api/logout', delayMs: 30_000 });
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('profile-sign-out').click();
  const confirm = page.getByTestId('sign-out-dialog-confirm');
  await confirm.click();
  await expect(confirm).toBeDisabled();
  await expect(confirm.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 6000 });
  expect(await storedSession(page)).toEqual({ token: null, user: null });
});

/** The sequence number of the last request the stand-in logged, to ask for the ones after it. */
async function lastLogged(standin: StandinClient): Promise<number> {
  return (await standin.requests()).at(-1)?.seq ?? 0;
}
