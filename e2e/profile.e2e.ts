import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  plantSession,
  SEED_EMAILS,
  type StandinClient,
  test,
} from './fixtures';

async function openProfile(
  page: Page,
  standin: StandinClient,
  email: string = SEED_EMAILS.verified,
) {
  await plantSession(page, await standin.signIn(email));
  await page.goto('/');
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function account(standin: StandinClient, email: string) {
  return (await standin.accounts()).find((entry) => entry.email === email);
}

/** Types a code the way a patient does: into the first box, the focus moving on by itself. */
async function typeCode(page: Page, boxes: string, code: string) {
  await page.getByTestId(`${boxes}-0`).click();
  await page.keyboard.type(code, { delay: 30 });
  await expect(page.getByTestId(`${boxes}-5`)).toHaveValue(code[5]);
}

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('sign-in-button').click();
}

test('a refused save shows the field error; a new street and barangay are saved and shown', async ({
  page,
  standin,
}) => {
  await openProfile(page, standin);
  await standin.fault({
    method: 'PATCH',
    path: '/api/profile',
    status: 422,
    body: {
      message: 'The given data was invalid.',
      errors: { street: ['The street may not be greater than 120 characters.'] },
    },
  });
  await page.getByTestId('address-street').fill('  7 mabini street ');
  await page.getByTestId('address-barangay-trigger').click();
  await page.getByTestId('address-option-043426002').click();
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-error')).toContainText(
    'The street may not be greater than 120 characters.',
  );
  await expect(page.getByTestId('address-street')).toHaveValue('  7 mabini street ');

  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Profile Saved')).toBeVisible();
  await page.getByTestId('profile-result-confirm').click();
  const saved = await account(standin, SEED_EMAILS.verified);
  expect(saved).toMatchObject({ street: '7 MABINI STREET', barangay: 'BAGUMBAYAN' });
  await expect(page.getByTestId('address-street')).toHaveValue('7 MABINI STREET');
  await expect(page.getByTestId('address-barangay-trigger')).toContainText(/Bagumbayan/i);
  const [refresh] = await standin.requests({ method: 'GET', path: '/api/profile' });
  expect(refresh.status).toBe(200);
});

test.describe('changing the e-mail address', () => {
  const NEW_EMAIL = 'jose.new@velmorant.test';

  test('a code from the outbox verifies the new address', async ({ page, standin }) => {
    await openProfile(page, standin, SEED_EMAILS.phoneVerified);
    await expect(page.getByTestId('profile-email-status')).toContainText('UNVERIFIED');
    await page.getByTestId('profile-email-change').click();
    await page.getByTestId('email-dialog-target').fill(NEW_EMAIL);
    await page.getByTestId('email-dialog-send').click();
    await expect(page.getByTestId('email-dialog-send')).toHaveText(/^\d+S$/);
    const code = await standin.latestCode(NEW_EMAIL);
    await typeCode(page, 'email-dialog-otp', code!);
    await page.getByTestId('email-dialog-verify').click();

    await expect(
      page.getByText(
        `Your email address has been updated to ${NEW_EMAIL} and verified successfully.`,
      ),
    ).toBeVisible();
    await page.getByTestId('profile-result-confirm').click();
    await expect(page.getByTestId('profile-email-status')).toHaveText(/^\W*VERIFIED$/);
    await expect(page.getByTestId('profile-email-display')).toHaveValue(NEW_EMAIL);
    expect(await account(standin, NEW_EMAIL)).toMatchObject({
      email_verified_at: expect.any(String),
    });
  });

  test('a code entered after the field was edited is not checked', async ({ page, standin }) => {
    await openProfile(page, standin, SEED_EMAILS.phoneVerified);
    await page.getByTestId('profile-email-change').click();
    await page.getByTestId('email-dialog-target').fill(NEW_EMAIL);
    await page.getByTestId('email-dialog-send').click();
    await expect(page.getByTestId('email-dialog-send')).toHaveText(/^\d+S$/);
    const code = await standin.latestCode(NEW_EMAIL);
    await page.getByTestId('email-dialog-target').fill('someone.else@velmorant.test');
    await typeCode(page, 'email-dialog-otp', code!);
    await page.getByTestId('email-dialog-verify').click();

    await expect(page.getByTestId('email-dialog-error')).toContainText(
      'No code was sent to this email address yet.',
    );
    expect(await standin.requests({ method: 'POST', path: '/api/verify-otp' })).toHaveLength(0);
    await page.getByTestId('email-dialog-close').click();
    await expect(page.getByTestId('profile-email-status')).toContainText('UNVERIFIED');
    expect(await account(standin, SEED_EMAILS.phoneVerified)).toMatchObject({
      email_verified_at: null,
    });
  });
});

test('a changed password keeps the patient signed in and works at the next sign-in', async ({
  page,
  standin,
}) => {
  const NEW_PASSWORD = 'Fresh#Pass2026';
  await openProfile(page, standin);
  await page.getByTestId('profile-pill-password').click();
  await page.getByTestId('profile-current-password').fill(DEMO_PASSWORD);
  await page.getByTestId('profile-new-password').fill(NEW_PASSWORD);
  await page.getByTestId('profile-confirm-password').fill(NEW_PASSWORD);
  await page.getByTestId('profile-update-password').click();
  await expect(page.getByText('Password Updated')).toBeVisible();
  await page.getByTestId('profile-result-confirm').click();
  await expect(page.getByTestId('profile-current-password')).toHaveValue('');
  await expect(page.getByTestId('tab-Settings')).toBeVisible();

  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, SEED_EMAILS.verified, NEW_PASSWORD);
  await expect(page.getByTestId('tab-Dashboard')).toHaveAttribute('aria-selected', 'true');
});

test('deactivation: a wrong password is told inside the dialog, the right one signs out', async ({
  page,
  standin,
}) => {
  await openProfile(page, standin);
  await page.getByTestId('profile-deactivate').click();
  await page.getByTestId('deactivate-password').fill('Wrong#Pass1');
  await page.getByTestId('deactivate-confirm').click();
  await expect(page.getByTestId('deactivate-dialog').getByTestId('deactivate-error')).toContainText(
    'The password is incorrect.',
  );

  await page.getByTestId('deactivate-password').fill(DEMO_PASSWORD);
  await page.getByTestId('deactivate-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await account(standin, SEED_EMAILS.verified)).toMatchObject({ deactivated: true });

  await signIn(page, SEED_EMAILS.verified, DEMO_PASSWORD);
  await expect(page.getByRole('dialog')).toContainText('Account Deactivated', { ignoreCase: true });
});

test('each legal row opens its own portal page', async ({ page, standin }) => {
  await openProfile(page, standin);
  await page.getByTestId('profile-pill-legal').click();
  for (const [row, path, heading] of [
    ['legal-privacy', '/portal/legal/privacy', 'Clinical Privacy Policy'],
    ['legal-terms', '/portal/legal/terms', 'Terms of Service'],
    ['legal-dpa', '/portal/legal/dpa', 'Data Privacy Act Notice'],
    ['legal-verify-result', '/portal/verify-result', 'Verify a Result'],
  ]) {
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(row).click();
    const tab = await opened;
    await expect(tab).toHaveURL(new RegExp(`${path}$`));
    await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
    await tab.close();
  }
});
