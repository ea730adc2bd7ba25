import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, SEED_EMAILS, type StandinClient, test } from './fixtures';

/**
 * Serves both as the number the screen must show and as the outbox address to read, so it has to
 * equal the seeded patient's number.
 */
const UNVERIFIED_PHONE = '09351234567';

async function signInUnverified(page: Page) {
  // A fake clock lets a test skip the resend wait instead of sitting through it.
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(SEED_EMAILS.unverified);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('verify-account-screen')).toBeVisible();
}

/** Types a code the way a patient does: into the first box, the focus moving on by itself. */
async function typeCode(page: Page, boxes: string, code: string) {
  await page.getByTestId(`${boxes}-0`).click();
  await page.keyboard.type(code, { delay: 30 });
  // Confirms that the digits landed one per box before the caller submits, as a lost key press
  // would otherwise look like a refused code.
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`${boxes}-${index}`)).toHaveValue(digit);
  }
}

/**
 * Polls, because the message may arrive after the click has returned. Messages without a code, or
 * numbered up to and including `after`, are skipped: with after = 4 and messages 3, 4 and 5, the
 * code of 5 is returned. If none arrives the poll fails, so the return is reached with a code.
 */
async function newestCode(standin: StandinClient, to: string, after = 0): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const messages = (await standin.outbox(to)).filter((m) => m.code && m.seq > after);
      code = messages.pop()?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/**
 * Gives 0 for an empty outbox, which matches the default of newestCode and excludes no message
 * numbered from 1.
 */
async function lastSeq(standin: StandinClient, to: string): Promise<number> {
  return (await standin.outbox(to)).pop()?.seq ?? 0;
}

const homeTab = (page: Page) => page.getByTestId('tab-Dashboard');

test('an e-mail code asked for on the verification screen opens the patient tabs', async ({
  page,
  standin,
}) => {
  await signInUnverified(page);
  await expect(page.getByTestId('verify-registered-email')).toHaveText(SEED_EMAILS.unverified);
  await page.getByTestId('verify-mode-email').click();
  await expect(page.getByTestId('verify-resend-email')).toContainText(/Resend in \d+s/);
  // Read before the resend, since a code from signing in may already be there and would pass for
  // the new one.
  const before = await lastSeq(standin, SEED_EMAILS.unverified);

  await page.clock.runFor(30_000);
  await page.getByTestId('verify-resend-email').click();
  await expect(page.getByTestId('verify-success')).toContainText(
    'A secure 6-digit One-Time Password has been dispatched to your email address.',
  );
  const code = await newestCode(standin, SEED_EMAILS.unverified, before);

  await typeCode(page, 'verify-email-otp', code);
  await page.getByTestId('verify-submit-email').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  const [check] = await standin.requests({ method: 'POST', path: '/api/verify-otp' });
  expect(check.body).toEqual({ otp: code, channel: 'email' });
});

test('an SMS code sent on choosing "SMS Code" opens the patient tabs', async ({
  page,
  standin,
}) => {
  await signInUnverified(page);
  await page.getByTestId('verify-mode-sms').click();
  await expect(page.getByTestId('verify-shown-phone')).toHaveText(UNVERIFIED_PHONE);
  // No resend is pressed: choosing SMS sends the code by itself, so the last coded message for
  // this number is the one to use.
  const code = await newestCode(standin, UNVERIFIED_PHONE);
  await expect(page.getByTestId('verify-success')).toBeVisible();

  await typeCode(page, 'verify-sms-otp', code);
  await page.getByTestId('verify-submit-sms').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  const [check] = await standin.requests({ method: 'POST', path: '/api/verify-otp' });
  expect(check.body).toEqual({ otp: code, channel: 'sms' });
});

test('a wrong code is refused and the patient stays on the verification screen', async ({
  page,
  standin,
}) => {
  await signInUnverified(page);
  const sent = await newestCode(standin, SEED_EMAILS.unverified);
  // Guarantees a code that differs from the one sent: normally 000000, or 111111 if 000000 happens
  // to be the real one.
  const wrong = sent === '000000' ? '111111' : '000000';
  await page.getByTestId('verify-mode-email').click();
  await typeCode(page, 'verify-email-otp', wrong);
  await page.getByTestId('verify-submit-email').click();

  await expect(page.getByTestId('verify-error')).toContainText(
    /The entered verification code is incorrect or expired\.|The verification code is incorrect or has expired\./,
  );
  await expect(page.getByTestId('verify-account-screen')).toBeVisible();
  // The last box still holds its digit, so a refusal does not clear what was typed.
  await expect(page.getByTestId('verify-email-otp-5')).toHaveValue(wrong[5]);
});

test('a corrected e-mail is shown and the next code goes to it', async ({ page, standin }) => {
  const corrected = 'juan.delacruz.fixed@example.com';
  await signInUnverified(page);
  await page.getByTestId('verify-email-edit-toggle').click();
  // Typed in mixed case on purpose; the screen, the outbox and the resend request must all use the
  // lower-case form.
  await page.getByTestId('verify-new-email').fill('Juan.DelaCruz.Fixed@Example.com');
  await page.getByTestId('verify-update-email').click();

  await expect(page.getByTestId('verify-success')).toContainText(
    'Your registered email was updated and a new verification code was dispatched.',
  );
  await expect(page.getByTestId('verify-registered-email')).toHaveText(corrected);
  await page.getByTestId('verify-mode-email').click();
  await expect(page.getByTestId('verify-code-email')).toHaveText(corrected);

  // Changing the address has already sent one code to it, so the mark separates that code from the
  // one requested next.
  const before = await lastSeq(standin, corrected);
  await page.clock.runFor(30_000);
  await page.getByTestId('verify-resend-email').click();
  const code = await newestCode(standin, corrected, before);
  const [resend] = await standin.requests({ method: 'POST', path: '/api/email/verification-otp' });
  expect(resend.body).toEqual({ email: corrected });

  await typeCode(page, 'verify-email-otp', code);
  await page.getByTestId('verify-submit-email').click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});
