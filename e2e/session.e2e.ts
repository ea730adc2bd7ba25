import type { Page } from '@playwright/test';

import { expect, plantSession, recordTestIds, SEED_EMAILS, storedSession, test } from './fixtures';

test.describe('start-up', () => {
  test('a guest sees the loading screen, then the sign-in screen', async ({ page }) => {
    // Recording starts before the page loads, since the loading screen may be gone before an
    // assertion could catch it.
    const seenTestIds = await recordTestIds(page);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    expect(await seenTestIds()).toContain('loading-screen');
  });

  test('a stored session of a verified patient opens the Home tab', async ({ page, standin }) => {
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    await page.goto('/');
    await expect(page.getByTestId('tab-Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('a stored session of an unverified account opens the verification screen', async ({
    page,
    standin,
  }) => {
    await plantSession(page, await standin.signIn(SEED_EMAILS.unverified));
    await page.goto('/');
    await expect(page.getByTestId('verify-account-screen')).toBeVisible();
    await expect(page.getByTestId('verify-registered-email')).toContainText(SEED_EMAILS.unverified);
  });

  test('a stored token without a cached User restores a guest and keeps the key', async ({
    page,
    standin,
  }) => {
    // Only the token is kept from the sign-in, so the planted session lacks its user.
    const { token } = await standin.signIn(SEED_EMAILS.verified);
    await plantSession(page, { token });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storedSession(page)).toEqual({ token, user: null });
  });
});

/**
 * `account` decides which screen opens first, and `act` sends the request that `fault` describes.
 * `fault` is used twice: to set the 401 and to find the request afterwards.
 */
const unauthorizedCases = [
  {
    name: 'the verification screen’s link request',
    account: SEED_EMAILS.unverified,
    fault: { method: 'POST', path: '/api/email/verification-notification' },
    act: (page: Page) => page.getByTestId('verify-send-link').click(),
  },
  {
    name: 'the Bookings tab’s first load',
    account: SEED_EMAILS.verified,
    fault: { method: 'GET', path: '/api/appointments' },
    act: (page: Page) => page.getByTestId('tab-Appointments').click(),
  },
];

for (const { name, account, fault, act } of unauthorizedCases) {
  test(`a 401 answer to ${name} ends the session and returns to the sign-in screen`, async ({
    page,
    standin,
  }) => {
    await plantSession(page, await standin.signIn(account));
    await page.goto('/');
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    // Whatever the first screen loads by itself is answered before the fault is set.
    await page.waitForLoadState('networkidle');
    await standin.fault({ ...fault, status: 401 });

    await act(page);

    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Both parts must be gone, unlike the start-up case above, where the token stays.
    expect(await storedSession(page)).toEqual({ token: null, user: null });
    // The last one: the Home tab may have made the same request before the fault was set.
    const refused = (await standin.requests(fault)).at(-1)!;
    // Confirms that the request really was refused, so the sign-in screen cannot be credited to
    // some other cause.
    expect(refused.status).toBe(401);
  });
}
