import { DEMO_PASSWORD, expect, SEED_EMAILS, storedSession, test } from './fixtures';

test('a password-reset request shows the server status and starts the wait', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await page.getByTestId('forgot-password-link').click();
  // The spaces around the address are part of the test: the request body checked below must hold
  // the bare address.
  await page.getByTestId('forgot-email').fill(`  ${SEED_EMAILS.verified} `);
  await page.getByTestId('forgot-submit').click();

  await expect(page.getByTestId('forgot-success')).toContainText('Reset Link Dispatched', {
    ignoreCase: true,
  });
  await expect(page.getByTestId('forgot-success')).toContainText(
    'We have emailed your password reset link.',
  );
  await expect(page.getByTestId('forgot-submit')).toContainText(/Resend in \d+s/i);
  await expect(page.getByTestId('forgot-submit')).toBeDisabled();

  const [request] = await standin.requests({ method: 'POST', path: '/api/forgot-password' });
  expect(request.body).toEqual({ email: SEED_EMAILS.verified });
  const [mail] = await standin.outbox(SEED_EMAILS.verified);
  expect(mail).toMatchObject({ kind: 'password_reset_link' });

  await page.getByTestId('forgot-back-to-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a deactivated account is reactivated with the e-mailed code and enters the portal', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(SEED_EMAILS.deactivated);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByRole('dialog')).toContainText('Account Deactivated', { ignoreCase: true });
  await page.getByTestId('deactivated-dialog-confirm').click();
  await expect(page.getByTestId('reactivate-account-screen')).toBeVisible();
  // A closing dialog keeps the keyboard focus until it has faded out.
  await expect(page.getByTestId('deactivated-dialog-confirm')).toHaveCount(0);

  await page.getByTestId('reactivate-resend').click();
  await expect(page.getByTestId('reactivate-success')).toContainText(
    'A fresh reactivation OTP was sent to your email.',
  );
  const messages = await standin.outbox(SEED_EMAILS.deactivated);
  // The outbox can hold several kinds of message, so the last reactivation code is taken. With
  // none there the result is undefined, and the next check fails before anything is typed.
  const code = messages.filter((m) => m.kind === 'reactivation_code').pop()?.code;
  expect(code).toMatch(/^\d{6}$/);

  await page.getByTestId('reactivate-otp-0').click();
  await page.keyboard.type(code!, { delay: 30 });
  // Typing goes to the first box and relies on the focus moving on. For 123456, box 0 must hold 1
  // and box 5 must hold 6 before the code is submitted.
  for (const [index, digit] of [...code!].entries()) {
    await expect(page.getByTestId(`reactivate-otp-${index}`)).toHaveValue(digit);
  }
  await page.getByTestId('reactivate-submit').click();
  await expect(page.getByRole('dialog')).toContainText('Account Reactivated', { ignoreCase: true });
  await page.getByTestId('reactivated-dialog-confirm').click();

  await expect(page.getByTestId('tab-Dashboard')).toHaveAttribute('aria-selected', 'true');
  expect((await storedSession(page)).token).toEqual(expect.any(String));
});
