import type { APIRequestContext, Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  SEED_EMAILS,
  type StandinClient,
  storedSession,
  test,
} from './fixtures';

/**
 * Needed before a second attempt: a fault set for five dropped requests may not be used up yet and
 * would also break the retry.
 */
async function clearFaults(request: APIRequestContext, standin: StandinClient) {
  const response = await request.delete(`${standin.baseURL}/__standin/faults`, {
    headers: { 'X-Standin-Tenant': standin.tenant },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Filling replaces what a box held, so this can be called again on the same form, and an empty
 * password clears the box.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('sign-in-button').click();
}

const homeTab = (page: Page) => page.getByTestId('tab-Dashboard');

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('with the e-mail address of a verified patient opens the Home tab', async ({
    page,
    standin,
  }) => {
    await signIn(page, SEED_EMAILS.verified, DEMO_PASSWORD);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    const [login] = await standin.requests({ method: 'POST', path: '/api/login' });
    expect(login.body).toEqual({ email: SEED_EMAILS.verified, password: '[redacted]' });
  });

  test('with the mobile number typed with spaces opens the Home tab', async ({ page, standin }) => {
    await signIn(page, '0917 123 4567', DEMO_PASSWORD);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    const [login] = await standin.requests({ method: 'POST', path: '/api/login' });
    // The number goes out exactly as typed, spaces included, and in the email field. Matching it
    // to an account is left to the server.
    expect(login.body).toMatchObject({ email: '0917 123 4567' });
  });

  test('a missing and then a wrong password keep the patient signed out on sign-in', async ({
    page,
  }) => {
    await signIn(page, SEED_EMAILS.verified, '');
    await expect(page.getByText('Password is required.')).toBeVisible();
    await expect(page.getByTestId('login-error')).toContainText(
      'Please check the highlighted credentials below.',
    );

    await signIn(page, SEED_EMAILS.verified, 'Wrong#Pass1');
    await expect(page.getByTestId('login-error')).toContainText(
      'These credentials do not match our records.',
    );
    // The message from the first attempt must disappear once a password is given, or the patient
    // would see two reasons at once.
    await expect(page.getByText('Password is required.')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveValue(SEED_EMAILS.verified);
    // A refused sign-in must leave neither a token nor a user behind, since a leftover could be
    // taken for a session at the next start.
    expect(await storedSession(page)).toEqual({ token: null, user: null });
  });
});

test.describe('signing in while the clinic server fails', () => {
  // The silent server has its own test below, because it needs much longer time limits than these
  // two.
  const failures = [
    {
      name: 'answers with an HTML error page',
      fault: { html: true, status: 500 },
      message: 'Something went wrong on our side (error 500). Please try again in a moment.',
    },
    {
      name: 'drops the connection',
      // The browser retries a request whose connection dropped, so every try is dropped.
      fault: { drop: true, times: 5 },
      message:
        'We could not reach the clinic. Please check your internet connection and try again.',
    },
  ];

  for (const { name, fault, message } of failures) {
    test(`${name} shows a readable message and keeps what was typed`, async ({
      page,
      request,
      standin,
    }) => {
      // The fault can be set before the page opens because it matches just the login call.
      await standin.fault({ method: 'POST', path: '/api/login', ...fault });
      await page.goto('/');
      await signIn(page, SEED_EMAILS.verified, DEMO_PASSWORD);

      await expect(page.getByTestId('login-error')).toContainText(message);
      await expect(page.getByTestId('login-identifier')).toHaveValue(SEED_EMAILS.verified);
      // The kept password is what lets the retry below succeed with a single click.
      await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD);

      // The server is back: the same form signs in.
      await clearFaults(request, standin);
      await page.getByTestId('sign-in-button').click();
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('does not answer within the client timeout', async ({ page, standin }) => {
    // The client gives up after 60 s of real time; nothing here can shorten that wait.
    test.setTimeout(120_000);
    // The times must stay in this order: the client gives up at 60 s, the answer would come at 65
    // s, the message is awaited for up to 75 s, and the test may take 120 s.
    await standin.fault({ method: 'POST', path: '/api/login', delayMs: 65_000 });
    await page.goto('/');
    await signIn(page, SEED_EMAILS.verified, DEMO_PASSWORD);

    await expect(page.getByTestId('login-error')).toContainText(
      'The clinic took too long to respond. Please check your connection and try again.',
      { timeout: 75_000 },
    );
    await expect(page.getByTestId('login-identifier')).toHaveValue(SEED_EMAILS.verified);
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD);
    expect(await storedSession(page)).toEqual({ token: null, user: null });
  });
});
