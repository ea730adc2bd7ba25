// What a patient meets on a real phone network and with a screen reader: answers that are pages
// instead of the clinic's JSON, a booking lapsing while its list is open, the floating scroll
// shortcut over the wizard's controls, and selectable controls read out by role and state.
import type { Locator, Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';
import { settledBox } from './geometry';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike; tomorrow is open.
const NOW = '2027-06-08T02:20:00.000Z';
/**
 * The day before NOW as Manila counts it, where 02:20 UTC on 8 June is 10:20 the same morning.
 */
const YESTERDAY = '2027-06-07';
/**
 * Day of the month used to build the picker's test id, so it has to follow NOW: 8 June gives
 * `date-picker-day-9`.
 */
const TOMORROW_DAY = 9;
const UNREADABLE = 'The clinic server sent an answer the app could not read. Please try again.';
const PORTAL_PAGE = '<!doctype html><html><body><h1>Sign in to the free Wi-Fi</h1></body></html>';

async function signIn(page: Page, standin: StandinClient, email: string = SEED_EMAILS.verified) {
  await standin.reset({ now: NOW });
  await page.clock.install({ time: new Date(NOW) });
  await plantSession(page, await standin.signIn(email));
  await page.goto('/');
}

async function openBookings(page: Page, standin: StandinClient) {
  await signIn(page, standin);
  await page.getByTestId('tab-Appointments').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
}

/** Answers the next request to `path` with a portal's HTML page and status 200. */
function portalAnswers(standin: StandinClient, method: string, path: string) {
  return standin.fault({ method, path, status: 200, html: PORTAL_PAGE, times: 2 });
}

test('a booking whose 24-hour mark passes while the list is open is voided there', async ({
  page,
  standin,
}) => {
  await standin.reset({ now: NOW });
  // Yesterday 11:00 in Manila: its mark is today 11:00, forty minutes after the list opens.
  await standin.updateAppointment(1001, { appointment_date: YESTERDAY, time_slot: '11:00:00' });
  await page.clock.install({ time: new Date(NOW) });
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await page.getByTestId('tab-Appointments').click();
  const card = page.getByTestId('appointment-card-1001');
  // The starting state is pinned down first: the booking can still be cancelled, so the change
  // seen below can only come from time passing.
  await expect(card.getByTestId('card-cancel-1001')).toBeVisible();
  await expect(card.getByText('Booking Voided')).toHaveCount(0);

  // Running the clock fires the page's due timers on the way. 10:20 plus 41 minutes is 11:01, one
  // minute past the mark, and nothing reloads the page or touches the list in between.
  await page.clock.runFor(41 * 60_000);

  await expect(card.getByText('Booking Voided')).toBeVisible();
  await expect(card.getByTestId('card-cancel-1001')).toHaveCount(0);
  // The status filter has to agree with the card: once voided, the booking must still be listed
  // under the expired option.
  await page.getByTestId('bookings-status-trigger').click();
  await page.getByTestId('status-filter-option-expired').click();
  await expect(card).toBeVisible();
});

test.describe('a page answered 200 instead of the clinic JSON', () => {
  test('does not cancel a booking', async ({ page, standin }) => {
    await openBookings(page, standin);
    // Set only after the list has loaded, and only for this POST, so the bookings themselves come
    // from normal answers.
    await portalAnswers(standin, 'POST', '/api/appointments/1001/cancel');
    await page.getByTestId('card-cancel-1001').click();
    await page.getByTestId('cancel-reason-trigger').click();
    await page.getByTestId('cancel-reason-option-0').click();
    await page.getByTestId('cancel-dialog-confirm').click();
    await expect(page.getByText('Cancellation Failed')).toBeVisible();
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    // Looked for after the failure message has appeared. A count of zero passes at once, so
    // checked earlier it would prove nothing about how the attempt ended.
    await expect(page.getByText('Appointment Canceled')).toHaveCount(0);
  });

  test('does not remove a voided record', async ({ page, standin }) => {
    await openBookings(page, standin);
    await portalAnswers(standin, 'POST', '/api/appointments/1016/soft-delete');
    await page.getByTestId('card-delete-voided-1016').click();
    await page.getByTestId('removal-dialog-confirm').click();
    // The confirm dialog has to close, yet with no success message, and the card must stay in the
    // list.
    await expect(page.getByText('Delete Voided Record?')).toHaveCount(0);
    await expect(page.getByText('Record Removed')).toHaveCount(0);
    await expect(page.getByTestId('appointment-card-1016')).toBeVisible();
  });

  test('dispatches no results and saves no document', async ({ page, standin }) => {
    await openBookings(page, standin);
    await page.getByTestId('card-view-results-1006').click();
    await expect(page.getByTestId('detail-results-card')).toBeVisible();

    await portalAnswers(standin, 'POST', '/api/appointments/1006/forward-email');
    await page.getByTestId('detail-forward-results').click();
    await page.getByTestId('forward-dialog-confirm').click();
    // Unlike `getByText`, `toHaveText` with a string compares the whole text, so the error may
    // hold nothing besides this sentence.
    await expect(page.getByTestId('forward-error')).toHaveText(UNREADABLE);
    await expect(page.getByText('Results Dispatched')).toHaveCount(0);
    // The failed attempt leaves the dialog open; it is closed here before the save button on the
    // page is pressed.
    await page.getByTestId('forward-dialog-cancel').click();

    await portalAnswers(standin, 'GET', '/api/appointments/1006/result/lab/download');
    // Both listeners are attached before the click, since an event fired earlier would be missed.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so each one
    // must be accepted here or the page would hang on it.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('result-save-lab').click();
    // The alert arrives some time after the click, hence the poll. Comparing the whole array also
    // requires exactly one alert, and the download count is read only after it.
    await expect
      .poll(() => alerts)
      .toEqual(['Download Error\n\nUnable to load document from server.']);
    expect(downloads).toBe(0);
  });
});

/**
 * Two presses of "Next Step" pass the first two steps with what they already hold. The returned
 * locator keeps later lookups inside the wizard.
 */
async function openServicesStep(page: Page, standin: StandinClient) {
  await signIn(page, standin, SEED_EMAILS.phoneVerified);
  await page.getByTestId('tab-Services').click();
  await page.getByTestId('catalog-book-button').click();
  const wizard = page.getByTestId('create-appointment-screen');
  await wizard.getByTestId('wizard-next-button').click();
  await wizard.getByTestId('wizard-next-button').click();
  await expect(wizard.getByTestId('services-search')).toBeVisible();
  return wizard;
}

/**
 * Two boxes overlap when they intersect on both axes. The comparisons are strict, so touching
 * edges do not count: a box from x 0 with width 50 and one starting at x 50 give 50 < 50, which is
 * false.
 */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [boxA, boxB] = [await settledBox(a), await settledBox(b)];
  return (
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height
  );
}

test('scrolled to the end, the scroll shortcut covers neither the total nor "Next Step"', async ({
  page,
  standin,
}) => {
  const wizard = await openServicesStep(page, standin);
  await wizard.getByTestId('service-item-3-toggle').click();
  const next = wizard.getByTestId('wizard-next-button');
  // Scrolled by hand to the very end, where the shortcut shows and points back up.
  await wizard.getByTestId('wizard-form').hover();
  // `isVisible` answers at once and ignores the viewport, so the loop ends when the button is laid
  // out, not when it is on screen; the extra wheel turn below covers the rest. Twenty turns cap
  // the loop if the button never comes.
  for (let i = 0; i < 20 && !(await next.isVisible()); i += 1) {
    await page.mouse.wheel(0, 2000);
  }
  await page.mouse.wheel(0, 2000);
  const shortcut = wizard.getByTestId('scroll-shortcut-button');
  await expect(shortcut).toHaveAttribute('aria-label', 'Scroll to top');
  await expect(next).toBeInViewport();
  // `overlaps` is measured once and not retried, so the label and viewport checks above must have
  // passed first.
  expect(await overlaps(shortcut, next)).toBe(false);
  expect(await overlaps(shortcut, wizard.getByTestId('services-total'))).toBe(false);
});

test('a screen reader hears what is chosen and what cannot be', async ({ page, standin }) => {
  const wizard = await openServicesStep(page, standin);
  const fbs = wizard.getByTestId('service-item-3-toggle');
  await expect(fbs).toHaveRole('checkbox');
  await expect(fbs).not.toBeChecked();
  await fbs.click();
  await expect(fbs).toBeChecked();
  // The locator must match a single element here, so this also fails if two tabs claim to be
  // selected.
  await expect(wizard.getByRole('tab', { selected: true })).toHaveText(/Individual/i);
  await wizard.getByTestId('list-tab-package').click();
  await expect(wizard.getByTestId('list-tab-package')).toHaveAttribute('aria-selected', 'true');
  await expect(wizard.getByTestId('list-tab-individual')).toHaveAttribute('aria-selected', 'false');
  await wizard.getByTestId('list-tab-all').click();
  // A test for women only is locked for this male patient, with the reason beside it.
  await wizard.getByTestId('services-search').fill('pap smear');
  const papSmear = wizard.getByTestId('service-item-7-toggle');
  await expect(papSmear).toHaveRole('checkbox');
  await expect(papSmear).toBeDisabled();
  await expect(papSmear).not.toBeChecked();
  await wizard.getByTestId('services-search').fill('');
  // Emptying the search redraws the whole list in batches; a press while the rows below still
  // arrive can be taken for a scroll, so press again until the next step shows.
  await expect(async () => {
    await wizard.getByTestId('wizard-next-button').click();
    // The short timeout ends a failed try after a second, so `toPass` can soon press again.
    await expect(wizard.getByTestId('visit-date-field')).toBeVisible({ timeout: 1_000 });
  }).toPass();

  await wizard.getByTestId('visit-date-field').click();
  await page.getByTestId(`date-picker-day-${TOMORROW_DAY}`).click();
  await page.getByTestId('date-picker-confirm').click();
  const slot = wizard.getByTestId('time-slot-11-00');
  await expect(slot).toHaveRole('radio');
  await slot.click();
  // Matching a single checked radio shows that the chosen slot is the only one marked.
  await expect(wizard.getByRole('radio', { checked: true })).toHaveText(/11:00/);
  await wizard.getByTestId('wizard-next-button').click();

  await expect(wizard.getByTestId('payment-cash')).toBeChecked();
  await wizard.getByTestId('payment-cashless').click();
  await expect(wizard.getByTestId('payment-cashless')).toBeChecked();
  // Choosing one payment method must clear the other, as cash was checked when the step opened.
  await expect(wizard.getByTestId('payment-cash')).not.toBeChecked();
});
