// A slow line: while an answer has not come, no screen says there is nothing. The Bookings tab,
// the Tests tab, the inbox and the booking wizard show that they load, with no "(0)" and no
// "none found", and their counts and lists once the answer is in.
import type { Page, Route } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

/**
 * Holds every read of the API paths given (their ends) until the function it gives is called,
 * which lets the held reads and those after through; `dropFirst` drops the first of them instead.
 */
async function holdReads(
  page: Page,
  pathEnds: string[],
  { dropFirst = false } = {},
): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let dropped = !dropFirst;
  const isHeld = (url: URL) => pathEnds.some((end) => url.pathname.endsWith(`/api${end}`));
  const hold = (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    if (!dropped) {
      dropped = true;
      return route.abort('internetdisconnected');
    }
    held.push(route);
  };
  await page.route(isHeld, hold);
  return async () => {
    await page.unroute(isHeld, hold);
    for (const route of held.splice(0)) await route.fallback();
  };
}

async function openHome(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  // Home has had its own reads answered before anything is held.
  await expect(page.getByTestId('home-recent-1012')).toBeVisible();
}

const COUNT = /\(\d+\)/;

test('the Bookings tab loads without "(0)" or "No Bookings", then counts its lists', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const release = await holdReads(page, ['/appointments']);
  await page.getByTestId('tab-Appointments').click();

  await expect(page.getByTestId('bookings-loading')).toBeVisible();
  await expect(page.getByTestId('bookings-tab-self')).toHaveText('Myself');
  await expect(page.getByTestId('bookings-tab-family')).toHaveText('Family');
  await expect(page.getByText('No Bookings')).toHaveCount(0);

  await release();
  await expect(page.getByTestId('bookings-tab-self')).toHaveText(/^Myself \([1-9]\d*\)$/);
  await expect(page.getByTestId('bookings-tab-family')).toHaveText(/^Family \([1-9]\d*\)$/);
  await expect(page.getByTestId('bookings-loading')).toHaveCount(0);
});

test('the Bookings tab shows no "(0)" either while "Try Again" runs after a failure', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const release = await holdReads(page, ['/appointments'], { dropFirst: true });
  await page.getByTestId('tab-Appointments').click();
  await page.getByTestId('bookings-load-failed-retry').click();

  await expect(page.getByTestId('bookings-loading')).toBeVisible();
  await expect(page.getByTestId('bookings-tab-self')).toHaveText('Myself');
  await expect(page.getByText('No Bookings')).toHaveCount(0);

  await release();
  await expect(page.getByTestId('appointment-card-1001')).toBeVisible();
  await expect(page.getByTestId('bookings-tab-self')).toHaveText(/^Myself \([1-9]\d*\)$/);
});

test('the Tests tab loads without "(0)" or "No Tests Found", then counts the catalogue', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const release = await holdReads(page, ['/services', '/packages']);
  await page.getByTestId('tab-Services').click();

  await expect(page.getByTestId('catalog-loading')).toBeVisible();
  // These tabs start with their icon's glyph.
  await expect(page.getByTestId('catalog-tab-individual')).toHaveText(/Individual Tests$/);
  await expect(page.getByTestId('catalog-tab-package')).toHaveText(/Health Packages$/);
  await expect(page.getByText('No Tests Found')).toHaveCount(0);

  await release();
  await expect(page.getByTestId('catalog-tab-individual')).toHaveText(
    /Individual Tests \([1-9]\d*\)$/,
  );
  await expect(page.getByTestId('catalog-tab-package')).toHaveText(/Health Packages \([1-9]\d*\)$/);
});

test('the inbox loads without "0 Unread Alerts", then counts the unread', async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const release = await holdReads(page, ['/notifications']);
  await page.getByTestId('home-bell').click();

  const inbox = page.getByTestId('notifications-screen');
  await expect(inbox.getByTestId('notifications-loading')).toBeVisible();
  await expect(inbox.getByText(/Unread Alerts/)).toHaveCount(0);
  await expect(inbox.getByText('No Notifications')).toHaveCount(0);

  await release();
  await expect(inbox.getByText(/^[1-9]\d* Unread Alerts$/)).toBeVisible();
  await expect(inbox.getByTestId('notifications-read-all')).toBeVisible();
});

test("the booking wizard's first steps wait for the dependents and the catalogue", async ({
  page,
  standin,
}) => {
  await openHome(page, standin);
  const releaseDependents = await holdReads(page, ['/dependents']);
  const releaseCatalog = await holdReads(page, ['/services', '/packages']);
  await page.getByTestId('home-action-booking-button').click();
  const wizard = page.getByTestId('create-appointment-screen');

  // Step 1: no "none on file" for a patient who has two, and "Next Step" waits for the list.
  await wizard.getByTestId('target-dependent').click();
  await expect(wizard.getByTestId('wizard-dependents-loading')).toHaveText('Loading...');
  await expect(wizard.getByText('No minor dependents found on file.')).toHaveCount(0);
  await expect(wizard.getByTestId('wizard-next-button')).toBeDisabled();

  await releaseDependents();
  await expect(wizard.getByTestId('dependent-row-501')).toHaveAttribute('aria-checked', 'true');
  await expect(wizard.getByTestId('dependent-row-502')).toBeVisible();
  await wizard.getByTestId('target-self').click();
  await wizard.getByTestId('wizard-next-button').click();
  await expect(wizard.getByTestId('identity-name')).toBeVisible();
  await wizard.getByTestId('wizard-next-button').click();

  // Step 3: no tabs with "(0)" and no "No Items Found" before the catalogue.
  await expect(wizard.getByTestId('services-loading')).toHaveText('Loading...');
  await expect(wizard.getByText(COUNT)).toHaveCount(0);
  await expect(wizard.getByText('No Items Found')).toHaveCount(0);
  await expect(wizard.getByTestId('wizard-next-button')).toBeDisabled();

  await releaseCatalog();
  await expect(wizard.getByTestId('service-item-3')).toBeVisible();
  await expect(wizard.getByTestId('list-tab-package')).toHaveText(/Packages \([1-9]\d*\)$/);
  await expect(wizard.getByTestId('services-loading')).toHaveCount(0);
  await expect(wizard.getByTestId('wizard-next-button')).toBeEnabled();
});
