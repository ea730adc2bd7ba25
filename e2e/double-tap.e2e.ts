// A quick second tap on a wizard's "Next Step" lands where the last step's button appears. The
// last step must show, with nothing sent and nothing refused, before that button takes a press.
import type { Locator, Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';
import { bookUpToPayment } from './bookingSteps';
import { settledBox } from './geometry';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike.
const NOW = '2027-06-08T02:20:00.000Z';

const centre = (box: { x: number; y: number; width: number; height: number }) =>
  [box.x + box.width / 2, box.y + box.height / 2] as const;

/**
 * A tap on "Next Step", aimed once the step has settled, and, `gapMs` later, a second one on the
 * wizard's main button wherever it is drawn by then (the last step's button may sit a little
 * higher or lower than "Next Step"). The second is aimed at once: the gap is what is under test.
 */
async function doubleTap(page: Page, next: Locator, main: Locator, gapMs: number) {
  await page.mouse.click(...centre(await settledBox(next)));
  await page.waitForTimeout(gapMs);
  const box = await main.boundingBox();
  if (!box) throw new Error('The button to tap is not on screen.');
  await page.mouse.click(...centre(box));
}

async function signedIn(page: Page, standin: StandinClient, email: string) {
  await standin.reset({ now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await plantSession(page, await standin.signIn(email));
  await page.goto('/');
}

for (const gapMs of [150, 300]) {
  test(`resubmission: a double tap ${gapMs} ms apart shows the payment step and sends nothing`, async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin, SEED_EMAILS.verified);
    await page.getByTestId('tab-Appointments').click();
    await page.getByTestId('bookings-search').fill('1014');
    await page.getByTestId('card-resubmit-1014').click();
    const wizard = page.getByTestId('resubmit-appointment-screen');
    await expect(wizard.getByTestId('identity-card')).toBeVisible();
    await wizard.getByTestId('wizard-next-button').click();
    await wizard.getByTestId('wizard-next-button').click();
    await expect(wizard.getByTestId('wizard-step-title')).toHaveText('4. Preferred Visit Schedule');
    await expect(wizard.getByTestId('time-slot-grid')).toBeVisible();

    await doubleTap(
      page,
      wizard.getByTestId('wizard-next-button'),
      wizard.getByTestId('wizard-submit-button'),
      gapMs,
    );
    await expect(wizard.getByTestId('wizard-step-title')).toHaveText('5. Payment Settlement');
    await page.waitForTimeout(1000);
    await expect(page.getByText('Resubmitted Successfully')).toHaveCount(0);
    await expect(wizard.getByTestId('wizard-error')).toHaveCount(0);
    expect(await standin.requests({ method: 'POST', path: '/api/appointments/1014' })).toEqual([]);

    // A deliberate tap once the step is on screen still sends it.
    await wizard.getByTestId('wizard-submit-button').click();
    await expect(page.getByRole('dialog')).toContainText('Resubmitted Successfully');
  });

  test(`booking: a double tap ${gapMs} ms apart shows the payment step and refuses nothing`, async ({
    page,
    standin,
  }) => {
    await signedIn(page, standin, SEED_EMAILS.phoneVerified);
    const wizard = await bookUpToPayment(page);

    await doubleTap(
      page,
      wizard.getByTestId('wizard-next-button'),
      wizard.getByTestId('wizard-submit-button'),
      gapMs,
    );
    await expect(wizard.getByTestId('payment-total')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(wizard.getByTestId('wizard-error')).toHaveCount(0);
    expect(await standin.requests({ method: 'POST', path: '/api/appointments' })).toEqual([]);
  });
}

test('registration: a double tap on the contact step shows the password step without errors', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('register-link').click();
  const screen = page.getByTestId('register-screen');
  await screen.getByTestId('register-first-name').fill('Maria');
  await screen.getByTestId('register-last-name').fill('Santos');
  await screen.getByTestId('register-birthdate').click();
  await page.getByTestId('date-picker-year-1990').click();
  await page.getByTestId('date-picker-month-3').click();
  await page.getByTestId('date-picker-day-15').click();
  await page.getByTestId('date-picker-confirm').click();
  await screen.getByTestId('register-sex-female').click();
  await screen.getByTestId('register-next-button').click();
  for (const level of ['province', 'city', 'barangay']) {
    await page.getByTestId(`address-${level}-trigger`).click();
    await page.locator('[data-testid^="address-option-"]').first().click();
    await expect(page.getByTestId('address-picker')).toHaveCount(0);
  }
  await screen.getByTestId('address-street').fill('12 Rizal St.');
  await screen.getByTestId('register-next-button').click();
  await screen.getByTestId('register-email').fill('maria.santos@example.com');
  await screen.getByTestId('register-phone').fill('171234567');

  await doubleTap(
    page,
    screen.getByTestId('register-next-button'),
    screen.getByTestId('register-submit-button'),
    200,
  );
  await expect(screen.getByTestId('register-step')).toHaveText('Step 4 of 4: 4. Security');
  await page.waitForTimeout(1000);
  await expect(screen.getByText('Password is required.', { exact: false })).toHaveCount(0);
});
