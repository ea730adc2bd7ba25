// The patient screens come in a chunk of their own: a dropped fetch of it must never leave a
// blank page, and the patient reaches Home once the network is back.
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, plantSession, SEED_EMAILS, storedSession, test } from './fixtures';

const PATIENT_CHUNK = '**/_expo/static/js/web/AppNavigator-*.js';
const FAILURE_TEXT = 'This screen could not be loaded; please check your connection and try again.';

/** Drops the chunk's requests, the first `times` of them (every one without a count). */
async function dropPatientChunk(page: Page, times?: number) {
  let dropped = 0;
  await page.route(PATIENT_CHUNK, (route) => route.abort('internetdisconnected'), { times });
  page.on('requestfailed', (request) => {
    if (request.url().includes('/AppNavigator-')) dropped += 1;
  });
  return () => dropped;
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(SEED_EMAILS.verified);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
}

const home = (page: Page) => page.getByTestId('home-greeting');

test.describe('the patient screens fail to load', () => {
  test('once, while the sign-in screen shows: signing in fetches them again and opens Home', async ({
    page,
  }) => {
    const dropped = await dropPatientChunk(page, 1);
    await signIn(page);
    await expect(home(page)).toBeVisible();
    expect(dropped()).toBe(1);
  });

  test('once, for a restored session: the failure screen, then Home on "Try Again"', async ({
    page,
    standin,
  }) => {
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    const dropped = await dropPatientChunk(page, 1);
    await page.goto('/');
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    await page.getByTestId('screen-failure-retry').click();
    await expect(home(page)).toBeVisible();
    expect(dropped()).toBe(1);
  });

  test('every time: a failure screen whose "Try Again" reaches Home once the network is back', async ({
    page,
  }) => {
    const dropped = await dropPatientChunk(page);
    await signIn(page);
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    const droppedAtSignIn = dropped();
    expect(droppedAtSignIn).toBeGreaterThanOrEqual(2);

    // Still offline: the press fetches afresh and fails again.
    await page.getByTestId('screen-failure-retry').click();
    await expect.poll(dropped).toBe(droppedAtSignIn + 1);
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();

    await page.unrouteAll();
    await page.getByTestId('screen-failure-retry').click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('tab-Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
    expect((await storedSession(page)).token).toBeTruthy();
  });
});
