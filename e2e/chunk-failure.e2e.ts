// The patient screens come in a chunk of their own: a dropped fetch of it must never leave a
// blank page, and the patient reaches Home once the network is back.
import type { Page, Route } from '@playwright/test';

import { DEMO_PASSWORD, expect, plantSession, SEED_EMAILS, storedSession, test } from './fixtures';

// Every request for the chunk, a retry's among them (it asks at an address of its own).
const PATIENT_CHUNK = /\/_expo\/static\/js\/web\/AppNavigator-[0-9a-f]+\.js(\?|$)/;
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

/** Counts the chunk's requests as the browser sends them, answered or not. */
function countPatientChunkRequests(page: Page) {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/AppNavigator-')) sent += 1;
  });
  return () => sent;
}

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

test.describe('the patient screens arrive with status 200 as something that is no script', () => {
  const portalPage = async () =>
    '<!DOCTYPE html><html><head><title>Wi-Fi sign-in</title></head>' +
    '<body><h1>Accept the terms to get online</h1></body></html>';
  // Cut inside a module's definition, never between two (the chunk has one a line): a body cut
  // at a line's end would be a whole script of fewer modules, which is a different fault.
  const cutOffBody = async (route: Route) => {
    const whole = await (await route.fetch()).text();
    const nextModule = whole.indexOf('\n__d(', Math.floor(whole.length / 2));
    return whole.slice(0, nextModule + '\n__d(function'.length);
  };
  const answers = [
    { answer: 'a portal page', times: 1, contentType: 'text/html', body: portalPage },
    { answer: 'a cut-off body', times: 1, contentType: 'text/javascript', body: cutOffBody },
    { answer: 'a portal page', times: 3, contentType: 'text/html', body: portalPage },
  ];

  for (const { answer, times, contentType, body } of answers) {
    test(`${answer}, ${times} time(s): each "Try Again" fetches the chunk again, then Home opens`, async ({
      page,
      standin,
    }) => {
      await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
      const sent = countPatientChunkRequests(page);
      await page.route(
        PATIENT_CHUNK,
        async (route) => route.fulfill({ status: 200, contentType, body: await body(route) }),
        { times },
      );
      await page.goto('/');
      for (let answered = 1; answered <= times; answered += 1) {
        await expect.poll(sent).toBe(answered);
        await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
        await page.getByTestId('screen-failure-retry').click();
      }
      await expect(home(page)).toBeVisible();
      expect(sent()).toBe(times + 1);
    });
  }
});

test.describe('the patient screens never answer', () => {
  test('the failure screen after 30 s, whose "Try Again" fetches anew and opens Home', async ({
    page,
    standin,
  }) => {
    test.setTimeout(90_000);
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    const sent = countPatientChunkRequests(page);
    let held: Route | null = null;
    let heldAt = 0;
    await page.route(
      PATIENT_CHUNK,
      (route) => {
        held = route;
        heldAt = Date.now();
      },
      { times: 1 },
    );
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible({ timeout: 45_000 });
    expect(Date.now() - heldAt).toBeGreaterThanOrEqual(29_000);
    expect(sent()).toBe(1);

    await page.getByTestId('screen-failure-retry').click();
    await expect(home(page)).toBeVisible();
    expect(sent()).toBe(2);

    // The request given up on answers at last: Home stays as it is.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await held!.continue();
    await page.getByTestId('tab-Appointments').click();
    await expect(page.getByTestId('tab-Appointments')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the patient screens come in after the give-up', () => {
  // Past the app's 30 s give-up on a chunk.
  const PAST_GIVE_UP_MS = 31_000;

  test('the copy given up on opens Home as it lands, while the one of "Try Again" is still on its way', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    const sent = countPatientChunkRequests(page);
    const held: Route[] = [];
    await page.route(PATIENT_CHUNK, (route) => {
      held.push(route);
    });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    await page.clock.fastForward(PAST_GIVE_UP_MS);
    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();

    await page.getByTestId('screen-failure-retry').click();
    await expect.poll(() => held.length).toBe(2);
    await expect(page.getByText('Loading...')).toBeVisible();

    await held[0].continue();
    await expect(home(page)).toBeVisible({ timeout: 5_000 });
    expect(sent()).toBe(2);

    // The copy of "Try Again" lands at last: Home stays as it is.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await held[1].continue();
    await page.getByTestId('tab-Appointments').click();
    await expect(page.getByTestId('tab-Appointments')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
    expect(errors).toEqual([]);
    expect(sent()).toBe(2);
  });
});

test('"Sign Out" on the failure screen of a restored session opens the sign-in screen', async ({
  page,
  standin,
}) => {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await dropPatientChunk(page);
  await page.goto('/');
  await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
  await page.getByTestId('screen-failure-sign-out').click();
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
  expect(await storedSession(page)).toEqual({ token: null, user: null });
});
