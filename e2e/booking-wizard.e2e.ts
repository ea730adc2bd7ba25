// The booking wizard against the stand-in, as a patient would use it: from the Tests tab through
// the five steps to the Bookings tab, with the clinic's slot occupancy, its rules and its files.
import type { Page, Route } from '@playwright/test';

import type { MultipartEntry } from '../standin/tenant';
import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike; tomorrow is open.
const NOW = '2027-06-08T02:20:00.000Z';
/**
 * The day constants are the numbers clicked in the date picker, which opens on the month of NOW.
 * They must all fall in that month.
 */
const TODAY_DAY = 8;
/**
 * Has to agree with TOMORROW_DAY: the day is clicked in the picker, and this string is expected in
 * the booking request.
 */
const TOMORROW = '2027-06-09';
const TOMORROW_DAY = 9;
/**
 * The first Sunday after NOW: with the 8th a Tuesday, the 13th is a Sunday.
 */
const SUNDAY_DAY = 13;

// Seeded catalogue: tests 3 (FBS) and 12 (TSH) lie outside package 1 (CBC, urinalysis, X-ray).
const FBS = 3;
const TSH = 12;
const BASIC_PACKAGE = 1;
/**
 * Tests and packages are numbered separately. This test and the package above are both 1, and the
 * service-item and package-item test ids keep them apart.
 */
const CBC = 1;
/**
 * Open to female patients alone; the gender test tries it with a male patient.
 */
const PAP_SMEAR = 7;

/**
 * Contents for the uploads. The tests compare the type and the byte length, in the booking request
 * and again when the files are served back.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function openWizard(page: Page, standin: StandinClient, email: string) {
  await standin.reset({ now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await plantSession(page, await standin.signIn(email));
  await page.goto('/');
  await page.getByTestId('tab-Services').click();
  await page.getByTestId('catalog-book-button').click();
  await expect(page.getByTestId('create-appointment-screen')).toBeVisible();
}

/** The wizard's own screen: the Tests tab stays mounted underneath it. */
function wizard(page: Page) {
  return page.getByTestId('create-appointment-screen');
}

/**
 * Presses the button without waiting for the next step; the caller's next action or check does the
 * waiting.
 */
async function next(page: Page) {
  await wizard(page).getByTestId('wizard-next-button').click();
}

/**
 * The field belongs to the wizard, but the picker is looked up on the whole page. No month is
 * changed here, and the day must be one that can be confirmed, or the last click waits until it
 * times out.
 */
async function pickDate(page: Page, day: number) {
  await wizard(page).getByTestId('visit-date-field').click();
  await page.getByTestId(`date-picker-day-${day}`).click();
  await page.getByTestId('date-picker-confirm').click();
}

async function attach(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait for the chooser starts before the click, or the event could be missed. It is awaited
  // after the click, because the chooser does not open until then.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).getByTestId(button).click();
  await (await chooser).setFiles(file);
}

/**
 * Waits until the log holds exactly one booking request and returns it. With two the poll would
 * never match, so this suits tests that submit once.
 */
async function bookingPost(standin: StandinClient) {
  await expect
    .poll(
      async () => (await standin.requests({ method: 'POST', path: '/api/appointments' })).length,
    )
    .toBe(1);
  const [post] = await standin.requests({ method: 'POST', path: '/api/appointments' });
  return post;
}

/**
 * Turns the form parts into pairs, which keeps their order and repeated names such as
 * service_ids[]; an object would lose the repeats. A file is reduced to type and size: a PDF of
 * 2048 bytes becomes 'application/pdf 2048'. A request without form parts gives an empty list.
 */
const fieldsOf = (entries: MultipartEntry[] | undefined) =>
  (entries ?? []).map((entry) =>
    entry.kind === 'field'
      ? [entry.name, entry.value]
      : [entry.name, `${entry.mimetype} ${entry.size}`],
  );

test('a patient books tests and a package for themself and lands on the Bookings tab', async ({
  page,
  standin,
}) => {
  await openWizard(page, standin, SEED_EMAILS.phoneVerified);
  await next(page);
  await expect(wizard(page).getByTestId('identity-name')).toHaveText('JOSE GARCIA JR');
  await next(page);

  await wizard(page).getByTestId(`service-item-${FBS}-toggle`).click();
  // The rows are drawn as they scroll into view; the search brings the last test forward.
  await wizard(page).getByTestId('services-search').fill('thyroid');
  await wizard(page).getByTestId(`service-item-${TSH}-toggle`).click();
  // The search is emptied before changing lists, so that 'thyroid' cannot narrow the package list
  // as well.
  await wizard(page).getByTestId('services-search').fill('');
  await wizard(page).getByTestId('list-tab-package').click();
  await wizard(page).getByTestId(`package-item-${BASIC_PACKAGE}-toggle`).click();
  // Two single tests and one package make three: the package counts once, whatever number of tests
  // it contains.
  await expect(wizard(page).getByTestId('services-total')).toContainText(
    'TOTAL BILLING (3 SELECTED)',
  );
  await next(page);

  await pickDate(page, TOMORROW_DAY);
  // Tomorrow's 09:00 and 10:00 are fully booked by other patients.
  await expect(wizard(page).getByTestId('time-slot-08-00')).toBeVisible();
  // Full slots are left out, not shown as disabled. The visible 08:00 slot above shows that the
  // grid has loaded; without that check, these counts would also be zero on an empty grid.
  await expect(wizard(page).getByTestId('time-slot-09-00')).toHaveCount(0);
  await expect(wizard(page).getByTestId('time-slot-10-00')).toHaveCount(0);
  await wizard(page).getByTestId('time-slot-11-00').click();
  await next(page);

  await expect(wizard(page).getByTestId('payment-total')).toHaveText('₱2,000.00');
  await wizard(page).getByTestId('consent-switch').click();
  await wizard(page).getByTestId('wizard-submit-button').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Booking Requested!');
  await expect(page.getByTestId('success-patient')).toContainText('JOSE GARCIA JR');

  const post = await bookingPost(standin);
  expect(post.status).toBe(201);
  expect(post.contentType).toContain('multipart/form-data');
  // Compared as an ordered list, so the order of the fields and both service_ids[] entries count.
  // The patient typed none of the personal details: they come from the account. The slot chosen as
  // 11-00 is sent as 11:00:00, and the package goes by its own id, not as the tests inside it.
  expect(fieldsOf(post.multipart)).toEqual([
    ['target_type', 'self'],
    ['patient_first_name', 'JOSE'],
    ['patient_middle_name', 'N/A'],
    ['patient_last_name', 'GARCIA'],
    ['patient_suffix', 'JR'],
    ['patient_sex', 'Male'],
    ['patient_birthdate', '1985-11-02'],
    ['patient_phone', '09281234567'],
    ['patient_email', SEED_EMAILS.phoneVerified],
    ['patient_street', '45 ORTIGAS AVENUE'],
    ['patient_barangay', 'GREENHILLS'],
    ['patient_city', 'SAN JUAN CITY'],
    ['patient_province', 'METRO MANILA (NCR)'],
    ['appointment_date', TOMORROW],
    ['time_slot', '11:00:00'],
    ['payment_method', 'Cash'],
    ['service_ids[]', String(FBS)],
    ['service_ids[]', String(TSH)],
    ['package_ids[]', String(BASIC_PACKAGE)],
  ]);

  await page.getByTestId('booking-success-confirm').click();
  await expect(page.getByTestId('tab-Appointments')).toHaveAttribute('aria-selected', 'true');
  // The wizard must be gone altogether, not merely hidden behind the Bookings tab.
  await expect(page.getByTestId('create-appointment-screen')).toHaveCount(0);
});

test('a cashless booking for a dependent sends the receipt image and the referral PDF', async ({
  page,
  standin,
  request,
  baseURL,
}) => {
  await openWizard(page, standin, SEED_EMAILS.verified);
  await wizard(page).getByTestId('target-dependent').click();
  // This dependent is Sofia, chosen because she has no phone number and so brings in her
  // guardian's.
  await wizard(page).getByTestId('dependent-row-502').click();
  await next(page);
  await expect(wizard(page).getByTestId('guardian-card')).toBeVisible();
  // The referral is attached on the identity step and the receipt on the payment step, yet both
  // travel in the one request sent at the end.
  await attach(page, 'upload-referral-button', {
    name: 'referral.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(wizard(page).getByTestId('referral-file')).toContainText('referral.pdf');
  await next(page);

  await wizard(page).getByTestId(`service-item-${CBC}-toggle`).click();
  await next(page);
  await pickDate(page, TOMORROW_DAY);
  await wizard(page).getByTestId('time-slot-08-00').click();
  await next(page);

  await wizard(page).getByTestId('payment-cashless').click();
  await expect(wizard(page).getByTestId('provider-scan-title')).toHaveText(
    'SCAN TO PAY (VelPay Wallet)',
  );
  await attach(page, 'upload-receipt-button', {
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await expect(wizard(page).getByTestId('receipt-file')).toContainText('receipt.png');
  await wizard(page).getByTestId('consent-switch').click();
  await wizard(page).getByTestId('wizard-submit-button').click();
  await expect(page.getByRole('dialog')).toContainText('Booking Requested!');

  const post = await bookingPost(standin);
  const fields = fieldsOf(post.multipart);
  // For a dependent, the id comes straight after the target type; a booking for oneself has no
  // such field.
  expect(fields.slice(0, 2)).toEqual([
    ['target_type', 'dependent'],
    ['dependent_id', '502'],
  ]);
  expect(fields).toContainEqual(['patient_first_name', 'SOFIA']);
  // Sofia has no phone of her own: her guardian's number goes with the booking.
  expect(fields).toContainEqual(['patient_phone', '09171234567']);
  expect(fields).toContainEqual(['payment_method', 'Cashless']);
  // The files close the request, the referral before the receipt, whichever steps they were chosen
  // on.
  expect(fields.slice(-3)).toEqual([
    ['service_ids[]', String(CBC)],
    ['referral_note', `application/pdf ${PDF.length}`],
    ['payment_receipt', `image/png ${PNG.length}`],
  ]);

  // The stand-in keeps both files and serves them back as they were sent.
  const lists = await request.get(`${baseURL}/api/appointments`, {
    headers: {
      Authorization: `Bearer ${(await standin.signIn(SEED_EMAILS.verified)).token}`,
      'X-Standin-Tenant': standin.tenant,
      Accept: 'application/json',
    },
  });
  // The new booking is the dependent's latest.
  const booked = (await lists.json()).dependents.data
    .filter((booking: { dependent_id: number }) => booking.dependent_id === 502)
    .sort((a: { id: number }, b: { id: number }) => b.id - a.id)[0];
  // Each row joins a stored path from the booking to the type and size that were uploaded. The
  // const assertion keeps the rows as tuples, so type and size keep their own types in the loop.
  for (const [path, type, size] of [
    [booked.referral_note, 'application/pdf', PDF.length],
    [booked.payment_receipt, 'image/png', PNG.length],
  ] as const) {
    // A leading storage/ is cut from the stored path before it is requested: storage/a/b.pdf is
    // read from /api/media/a/b.pdf.
    const file = await request.get(
      `${baseURL}/api/media/${String(path).replace(/^storage\//, '')}`,
      {
        headers: { 'X-Standin-Tenant': standin.tenant },
      },
    );
    expect(file.headers()['content-type']).toContain(type);
    expect((await file.body()).length).toBe(size);
  }
});

test('the rows show the gender rule and the overlap rule', async ({ page, standin }) => {
  await openWizard(page, standin, SEED_EMAILS.phoneVerified);
  await next(page);
  await next(page);

  const papSmear = wizard(page).getByTestId(`service-item-${PAP_SMEAR}`);
  await expect(papSmear).toContainText('Restricted to Female patients only');
  // Forced, because Playwright would otherwise wait for a disabled toggle to become enabled. The
  // total staying at 0 shows that the press selected nothing.
  await wizard(page).getByTestId(`service-item-${PAP_SMEAR}-toggle`).click({ force: true });
  await expect(wizard(page).getByTestId('services-total')).toContainText(
    'TOTAL BILLING (0 SELECTED)',
  );

  await wizard(page).getByTestId('list-tab-all').click();
  // Choosing the package alone must mark the tests it contains: the CBC row has to name the
  // package as the reason it cannot be added separately.
  await wizard(page).getByTestId(`package-item-${BASIC_PACKAGE}-toggle`).click();
  await expect(wizard(page).getByTestId(`service-item-${CBC}-reason`)).toContainText(
    'Included in package [PKG] Basic Health Package',
  );
});

test.describe('the schedule', () => {
  // Brings each test to the schedule step with one test already selected. No date is chosen yet,
  // so each test makes its own choice.
  test.beforeEach(async ({ page, standin }) => {
    await openWizard(page, standin, SEED_EMAILS.phoneVerified);
    await next(page);
    await next(page);
    await wizard(page).getByTestId(`service-item-${FBS}-toggle`).click();
    await next(page);
  });

  test('a Sunday cannot be chosen', async ({ page }) => {
    // pickDate cannot be used here: it ends by pressing the confirm button, which must stay
    // disabled for a Sunday.
    await wizard(page).getByTestId('visit-date-field').click();
    await page.getByTestId(`date-picker-day-${SUNDAY_DAY}`).click();
    await expect(page.getByTestId('date-picker-preview')).toContainText('Clinic Closed on Sundays');
    await expect(page.getByTestId('date-picker-confirm')).toBeDisabled();
  });

  test('today offers no slot inside the lead time and no full slot', async ({ page }) => {
    await pickDate(page, TODAY_DAY);
    // 10:20 with a two-hour lead: 11:00 has passed, 12:00 is lunch, 16:00 is full.
    const grid = wizard(page).getByTestId('time-slot-grid');
    // The list must match in full and in order. Two hours after 10:20 is 12:20, so 01:00 PM is the
    // first slot left once lunch is taken out.
    await expect(grid.getByRole('radio')).toHaveText(['01:00 PM', '02:00 PM', '03:00 PM']);
  });

  test('a failed slot check offers a retry that succeeds', async ({ page, standin }) => {
    // The fault is set before the date is picked, because picking it starts the slot check. No
    // faults are cleared before the retry, so the test relies on this one covering a single
    // request.
    await standin.fault({ method: 'GET', path: '/api/check-slots', status: 500 });
    await pickDate(page, TOMORROW_DAY);
    await expect(wizard(page).getByTestId('occupancy-error')).toContainText(
      'Unable to connect to clinic schedule. Please tap retry below.',
    );
    await wizard(page).getByTestId('retry-slot-check').click();
    await expect(wizard(page).getByTestId('time-slot-08-00')).toBeVisible();
    await expect(wizard(page).getByTestId('occupancy-error')).toHaveCount(0);
  });
});

test('a refused submission shows its message and keeps the wizard on step 5', async ({
  page,
  standin,
}) => {
  await openWizard(page, standin, SEED_EMAILS.phoneVerified);
  await next(page);
  await next(page);
  await wizard(page).getByTestId(`service-item-${FBS}-toggle`).click();
  await next(page);
  await pickDate(page, TOMORROW_DAY);
  await wizard(page).getByTestId('time-slot-08-00').click();
  await next(page);
  await wizard(page).getByTestId('consent-switch').click();

  const message = 'The selected time slot is fully booked. Please choose another.';
  // The refusal carries the message twice, at the top and under time_slot, in the shape of a
  // validation answer. The wizard must show it and not jump back to the schedule step.
  await standin.fault({
    method: 'POST',
    path: '/api/appointments',
    status: 422,
    body: { message, errors: { time_slot: [message] } },
  });
  await wizard(page).getByTestId('wizard-submit-button').click();

  await expect(wizard(page).getByTestId('wizard-error')).toContainText(message);
  await expect(wizard(page).getByText('Step 5 of 5')).toBeVisible();
  // The chosen test and slot have to survive the refusal, since the second submit is made without
  // entering them again.
  await expect(wizard(page).getByTestId('payment-summary')).toContainText('1 Tests Selected');
  await expect(wizard(page).getByTestId('payment-summary')).toContainText('08:00 AM');

  // The fault is used up by the first submit, so the same form now goes through. Consent also has
  // to be still switched on.
  await wizard(page).getByTestId('wizard-submit-button').click();
  await expect(page.getByRole('dialog')).toContainText('Booking Requested!');
});

test('a catalogue read dropped offline is told on the Tests tab and in the wizard, and "Try Again" loads it', async ({
  page,
  standin,
}) => {
  const noConnection =
    'We could not reach the clinic. Please check your internet connection and try again.';
  // Matches on the end of the path, so a query string makes no difference: /api/packages?page=2 is
  // caught, while /api/packages/1 is not.
  const isPackagesRead = (url: URL) => url.pathname.endsWith('/api/packages');
  const drop = (route: Route) => route.abort('internetdisconnected');
  // The setup is spelled out here instead of using openWizard, because the route has to be in
  // place between planting the session and loading the page. Otherwise the first read would
  // succeed.
  await standin.reset({ now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await plantSession(page, await standin.signIn(SEED_EMAILS.phoneVerified));
  await page.route(isPackagesRead, drop);
  await page.goto('/');
  await page.getByTestId('tab-Services').click();

  await expect(page.getByTestId('catalog-load-failed-message')).toHaveText(noConnection);
  // A failed read must not be presented as an empty catalogue.
  await expect(page.getByText('No Tests Found')).toHaveCount(0);
  // The pill's icon is drawn as a glyph before its label.
  await expect(page.getByTestId('catalog-tab-package')).toHaveText(/Health Packages$/);
  // The connection is restored before pressing retry, since the press reads the catalogue again
  // straight away.
  await page.unroute(isPackagesRead, drop);
  await page.getByTestId('catalog-load-failed-retry').click();
  await expect(page.getByTestId(`service-item-${FBS}`)).toBeVisible();
  // The count appears once the packages are loaded and must be at least 1: the pattern accepts (4)
  // or (12) but not (0).
  await expect(page.getByTestId('catalog-tab-package')).toHaveText(/Health Packages \([1-9]\d*\)$/);

  // Dropped again before the wizard opens, because the wizard reads the packages for itself and
  // does not rely on the list the Tests tab has just loaded.
  await page.route(isPackagesRead, drop);
  await page.getByTestId('catalog-book-button').click();
  await next(page);
  await next(page);
  await expect(wizard(page).getByTestId('services-load-failed-message')).toHaveText(noConnection);
  await expect(wizard(page).getByText('No Items Found')).toHaveCount(0);
  await page.unroute(isPackagesRead, drop);
  await wizard(page).getByTestId('services-load-failed-retry').click();
  // A visible package row proves that the retry fetched the very list that had failed, and not
  // just the single tests.
  await wizard(page).getByTestId('list-tab-package').click();
  await expect(wizard(page).getByTestId(`package-item-${BASIC_PACKAGE}`)).toBeVisible();
});
