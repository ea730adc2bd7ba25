// A captive portal or a proxy answering the app's reads with a page of its own and status 200:
// each screen takes its failure path and keeps what it showed, instead of reading the page as
// empty data. The verified patient (Angelica) has bookings, two active dependents, two unread
// notifications and a consent request of the laboratory waiting.
import type { Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

const PORTAL_PAGE = '<!doctype html><html><body><h1>Sign in to the free Wi-Fi</h1></body></html>';

async function signIn(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Answers the next GET of `path` with the portal's page and gives a wait that ends once the app
 * has had that answer and drawn what it made of it.
 */
async function portalAnswersNext(page: Page, standin: StandinClient, path: string) {
  await standin.fault({ method: 'GET', path, status: 200, html: PORTAL_PAGE });
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && response.status() === 200,
  );
  return async () => {
    await (await answered).finished();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const [sent] = (await standin.requests({ method: 'GET', path })).slice(-1);
    expect(sent.fault).toContain('Sign in to the free Wi-Fi');
  };
}

test('a refresh of Home answered by a portal keeps the recent inquiries', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  const rows = page.getByTestId(/^home-recent-\d+$/);
  await expect(rows).toHaveCount(6);

  const answered = await portalAnswersNext(page, standin, '/api/appointments');
  await page.getByTestId('home-refresh').click();
  await answered();

  await expect(rows).toHaveCount(6);
  await expect(page.getByText('No recent appointment inquiries found.')).toHaveCount(0);
});

test.describe('the dependents list answered by a portal', () => {
  async function openList(page: Page, standin: StandinClient) {
    await signIn(page, standin);
    await page.getByTestId('home-action-dependents-button').click();
    await expect(page.getByTestId('dependents-screen')).toBeVisible();
  }

  test('shows its failure notice when it opens', async ({ page, standin }) => {
    await signIn(page, standin);
    const answered = await portalAnswersNext(page, standin, '/api/dependents');
    await page.getByTestId('home-action-dependents-button').click();
    await answered();

    await expect(page.getByTestId('dependents-error')).toContainText(
      'Unable to sync dependents from clinical database.',
    );
  });

  test('keeps its dependents and shows the notice when the reload after an archive fails', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await expect(page.getByTestId('dependents-tab-active')).toContainText('Active Dependents (2)');

    const answered = await portalAnswersNext(page, standin, '/api/dependents');
    await page.getByTestId('dependent-card-501-archive').click();
    await page.getByTestId('archive-dialog-confirm').click();
    await page.getByTestId('dependents-result-confirm').click();
    await answered();

    await expect(page.getByTestId('dependents-error')).toContainText(
      'Unable to sync dependents from clinical database.',
    );
    await expect(page.getByTestId('dependents-tab-active')).toContainText('Active Dependents (2)');
    await expect(page.getByTestId('dependent-card-502')).toBeVisible();
    await expect(page.getByText('No Minor Dependents')).toHaveCount(0);
  });
});

test.describe('History answered by a portal', () => {
  async function openHistory(page: Page) {
    await page.getByTestId('tab-MedicalHistory').click();
    await expect(page.getByTestId('history-screen')).toBeVisible();
  }

  test('shows its failure notice when it opens', async ({ page, standin }) => {
    await signIn(page, standin);
    const answered = await portalAnswersNext(page, standin, '/api/patient-history');
    await openHistory(page);
    await answered();

    await expect(page.getByTestId('history-error')).toContainText(
      'Unable to sync medical records from server.',
    );
  });

  test('keeps the bookings and the pending request when the reload after it fails', async ({
    page,
    standin,
  }) => {
    await standin.updateAccount(SEED_EMAILS.verified, { permission_status: 'none' });
    await signIn(page, standin);
    await openHistory(page);
    const bookingsPill = page.getByTestId('history-tab-appointments');
    await expect(page.getByTestId(/^history-row-\d+$/).first()).toBeVisible();
    const bookingsLabel = await bookingsPill.textContent();
    expect(bookingsLabel).not.toContain('(0)');
    await page.getByTestId('history-tab-records').click();

    const answered = await portalAnswersNext(page, standin, '/api/patient-history');
    await page.getByTestId('consent-request').click();
    await expect(page.getByText('Request Dispatched')).toBeVisible();
    await answered();
    await page.getByTestId('result-dialog-confirm').click();

    await expect(page.getByTestId('history-error')).toContainText(
      'Unable to sync medical records from server.',
    );
    await expect(page.getByTestId('consent-card-pending_staff')).toBeVisible();
    await expect(page.getByText('Request Data Import')).toHaveCount(0);
    await expect(bookingsPill).toHaveText(bookingsLabel!);
  });
});

test('"READ ALL" answered by a portal leaves every notification unread', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await page.getByTestId('home-bell').click();
  const subtitle = page.getByText(/\d+ Unread Alerts/);
  await expect(subtitle).toHaveText('2 Unread Alerts');

  const answered = await portalAnswersNext(page, standin, '/api/notifications/clear-all');
  await page.getByTestId('notifications-read-all').click();
  await answered();

  await expect(subtitle).toHaveText('2 Unread Alerts');
  await expect(page.getByTestId('notifications-read-all')).toBeVisible();
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(2);
});
