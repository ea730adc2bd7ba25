// The resubmission wizard against the stand-in: opened from the Bookings tab for bookings the
// clinic returned, canceled, voided or adjusted, through its four steps and back to the list.
import type { Page } from '@playwright/test';

import type { MultipartEntry } from '../standin/tenant';
import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike.
const NOW = '2027-06-08T02:20:00.000Z';
const TOMORROW = '2027-06-09';
const TOMORROW_DAY = 9;

/** A fresh seed at NOW, with staff-side changes made before the patient opens the app. */
async function openBookings(
  page: Page,
  standin: StandinClient,
  changes: Record<number, Record<string, unknown>> = {},
) {
  await standin.reset({ now: NOW });
  for (const [id, change] of Object.entries(changes)) {
    await standin.updateAppointment(Number(id), change);
  }
  await page.clock.setFixedTime(new Date(NOW));
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await page.getByTestId('tab-Appointments').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
}

async function openWizard(page: Page, id: number, tab: 'self' | 'family' = 'self') {
  if (tab === 'family') await page.getByTestId('bookings-tab-family').click();
  await page.getByTestId('bookings-search').fill(String(id));
  await page.getByTestId(`card-resubmit-${id}`).click();
  await expect(wizard(page).getByTestId('identity-card')).toBeVisible();
}

function wizard(page: Page) {
  return page.getByTestId('resubmit-appointment-screen');
}

async function next(page: Page) {
  await wizard(page).getByTestId('wizard-next-button').click();
}

async function toPayment(page: Page) {
  for (let step = 1; step < 4; step += 1) await next(page);
  await expect(wizard(page).getByTestId('wizard-step-title')).toHaveText('5. Payment Settlement');
}

/** Accepts the next platform alert and gives its text. */
function nextAlert(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await dialog.accept();
      resolve(text);
    });
  });
}

async function resubmission(standin: StandinClient, id: number) {
  const path = `/api/appointments/${id}`;
  await expect.poll(async () => (await standin.requests({ method: 'POST', path })).length).toBe(1);
  const [post] = await standin.requests({ method: 'POST', path });
  return post;
}

const fieldsOf = (entries: MultipartEntry[] | undefined) =>
  (entries ?? []).map((entry) =>
    entry.kind === 'field' ? [entry.name, entry.value] : [entry.name, `${entry.mimetype}`],
  );

const valueOf = (entries: MultipartEntry[] | undefined, name: string) =>
  fieldsOf(entries).find(([key]) => key === name)?.[1];

async function submitAndLand(page: Page) {
  await wizard(page).getByTestId('wizard-submit-button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Resubmitted Successfully');
  await expect(dialog).toContainText('Your updated booking was resubmitted for clinical review.');
  await dialog.getByText('View Bookings').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
}

test('staff suggestions: the switch both ways, then every field in order and the new date listed', async ({
  page,
  standin,
}) => {
  await openBookings(page, standin);
  await openWizard(page, 1003);
  await expect(wizard(page).getByTestId('notice-suggestions-applied')).toBeVisible();

  await wizard(page).getByTestId('use-original-button').click();
  await expect(wizard(page).getByTestId('notice-original-details')).toBeVisible();
  await next(page);
  await expect(wizard(page).getByTestId('services-total')).toContainText(
    'TOTAL ESTIMATED BILL (1 SELECTED)',
  );
  await next(page);
  await expect(wizard(page).getByTestId('visit-date-text')).toHaveText('Jun 12, 2027');

  await wizard(page).getByTestId('apply-suggestions-button').click();
  await expect(wizard(page).getByTestId('visit-date-text')).toHaveText('Jun 14, 2027');
  await expect(wizard(page).getByTestId('time-slot-08-00')).toBeVisible();
  await wizard(page).getByTestId('wizard-back-button').click();
  await expect(wizard(page).getByTestId('services-total')).toContainText('(2 SELECTED)');
  await next(page);
  await next(page);
  await expect(wizard(page).getByTestId('payment-schedule')).toHaveText(
    '0 Packages, 2 Tests Selected • Jun 14, 2027 at 08:00 AM',
  );
  await submitAndLand(page);

  const post = await resubmission(standin, 1003);
  expect(post.status).toBe(200);
  expect(fieldsOf(post.multipart)).toEqual([
    ['patient_first_name', 'ANGELICA'],
    ['patient_middle_name', 'RAMOS'],
    ['patient_last_name', 'VILLANUEVA'],
    ['patient_sex', 'Female'],
    ['patient_birthdate', '1991-03-14'],
    ['patient_phone', '09171234567'],
    ['patient_email', SEED_EMAILS.verified],
    ['patient_province', 'LAGUNA'],
    ['patient_city', 'SANTA CRUZ'],
    ['patient_barangay', 'PAGSAWITAN'],
    ['patient_street', '123 RIZAL STREET'],
    ['appointment_date', '2027-06-14'],
    ['time_slot', '08:00:00'],
    ['payment_method', 'Cash'],
    ['service_ids[]', '4'],
    ['service_ids[]', '3'],
    ['_method', 'PUT'],
  ]);
  const card = page.getByTestId('appointment-card-1003');
  await expect(card).toContainText('Jun 14, 2027');
  await expect(card).toContainText(/pending/i);
});

test("a returned dependent's booking asks for its slots with both keys, on entry and after", async ({
  page,
  standin,
}) => {
  await openBookings(page, standin, {
    1012: { status: 'returned', return_reason: 'Wrong test' },
  });
  const since = (await standin.requests()).at(-1)?.seq ?? 0;
  await openWizard(page, 1012, 'family');
  await expect(wizard(page).getByTestId('notice-returned')).toContainText('"Wrong test"');
  await next(page);
  await next(page);
  await wizard(page).getByTestId('visit-date-field').click();
  await page.getByTestId('date-picker-day-11').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(wizard(page).getByTestId('time-slot-11-00')).toBeVisible();

  const checks = await standin.requests({ method: 'GET', path: '/api/check-slots', since });
  expect(checks.map((check) => check.query)).toEqual([
    { date: TOMORROW, exclude_id: '1012', dependent_id: '502' },
    { date: '2027-06-11', exclude_id: '1012', dependent_id: '502' },
  ]);
});

test('a canceled paid booking rolls its payment over without asking for a receipt', async ({
  page,
  standin,
}) => {
  await openBookings(page, standin);
  await openWizard(page, 1014);
  await expect(wizard(page).getByTestId('notice-canceled')).toContainText('Payment Rollover:');
  await toPayment(page);
  await expect(wizard(page).getByTestId('payment-rollover')).toContainText(
    'Payment Rollover Confirmed',
  );
  await expect(wizard(page).getByTestId('payment-cash')).toHaveCount(0);
  await submitAndLand(page);

  const { multipart } = await resubmission(standin, 1014);
  expect(valueOf(multipart, 'payment_method')).toBe('Cashless');
  const names = fieldsOf(multipart).map(([name]) => name);
  expect(names).not.toContain('payment_receipt');
  expect(names).not.toContain('remove_receipt');
});

test('a stored receipt blocks cash until it is removed, and its removal is sent', async ({
  page,
  standin,
}) => {
  await openBookings(page, standin);
  await openWizard(page, 1010);
  await toPayment(page);
  await expect(wizard(page).getByTestId('stored-receipt')).toContainText(
    'Proof of Payment on File',
  );
  const refusal = nextAlert(page);
  await wizard(page).getByTestId('payment-cash').click();
  expect(await refusal).toContain('Receipt Attached');
  await expect(wizard(page).getByTestId('stored-receipt')).toBeVisible();

  await wizard(page).getByTestId('stored-receipt-remove').click();
  await wizard(page).getByTestId('wizard-submit-button').click();
  await expect(wizard(page).getByTestId('wizard-error')).toContainText(
    'Please upload your payment transaction receipt.',
  );
  await wizard(page).getByTestId('payment-cash').click();
  await submitAndLand(page);

  const { multipart } = await resubmission(standin, 1010);
  expect(valueOf(multipart, 'payment_method')).toBe('Cash');
  expect(valueOf(multipart, 'remove_receipt')).toBe('1');
});

test('a voided booking opens with the past-date notice and goes out with a new date and slot', async ({
  page,
  standin,
}) => {
  await openBookings(page, standin);
  await openWizard(page, 1011);
  await expect(wizard(page).getByTestId('notice-voided')).toBeVisible();
  await expect(wizard(page).getByTestId('wizard-error')).toContainText(
    'Preferred visit date cannot be in the past.',
  );
  await next(page);
  await next(page);
  await expect(wizard(page).getByTestId('visit-date-text')).toHaveText('Jun 3, 2027');
  await next(page);
  await expect(wizard(page).getByTestId('wizard-error')).toContainText(
    'Please choose a valid visit date (today or in the future).',
  );
  await wizard(page).getByTestId('visit-date-field').click();
  await page.getByTestId(`date-picker-day-${TOMORROW_DAY}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await wizard(page).getByTestId('time-slot-11-00').click();
  await next(page);
  await submitAndLand(page);

  const { multipart } = await resubmission(standin, 1011);
  expect([valueOf(multipart, 'appointment_date'), valueOf(multipart, 'time_slot')]).toEqual([
    TOMORROW,
    '11:00:00',
  ]);
  await expect(page.getByTestId('appointment-card-1011')).toContainText('Jun 9, 2027');
});

test('a failed start-up shows the not-loaded view, and a retry opens the wizard', async ({
  page,
  standin,
}) => {
  await openBookings(page, standin);
  await standin.fault({ method: 'GET', path: '/api/packages', status: 500 });
  await page.getByTestId('bookings-search').fill('1008');
  await page.getByTestId('card-resubmit-1008').click();
  await expect(wizard(page).getByTestId('resubmit-not-loaded')).toContainText(
    'This booking could not be loaded.',
  );
  await expect(wizard(page).getByTestId('wizard-next-button')).toHaveCount(0);

  await wizard(page).getByTestId('resubmit-retry-button').click();
  await expect(wizard(page).getByTestId('identity-card')).toBeVisible();
  expect(await standin.requests({ method: 'POST', path: '/api/appointments/1008' })).toEqual([]);
});
