import type { Page } from '@playwright/test';

import {
  expect,
  plantSession,
  SEED_EMAILS,
  type SignedIn,
  type StandinClient,
  test,
} from './fixtures';

type Listed = { id: number; status: string; services: { name: string }[] };

/** The bookings of the verified patient as the stand-in lists them. */
async function listed(page: Page, standin: StandinClient, session: SignedIn) {
  const response = await page.request.get(`${standin.baseURL}/api/appointments`, {
    headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' },
  });
  const body = (await response.json()) as { self: Listed[]; dependents: { data: Listed[] } };
  return { self: body.self, dependents: body.dependents.data };
}

async function openBookings(page: Page, standin: StandinClient): Promise<SignedIn> {
  const session = await standin.signIn(SEED_EMAILS.verified);
  await plantSession(page, session);
  await page.goto('/');
  await page.getByTestId('tab-Appointments').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  return session;
}

const cards = (page: Page) => page.getByTestId(/^appointment-card-\d+$/);

async function shownIds(page: Page): Promise<string[]> {
  const ids = await cards(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('appointment-card-', ''));
}

async function chooseStatus(page: Page, key: string) {
  await page.getByTestId('bookings-status-trigger').click();
  await page.getByTestId(`status-filter-option-${key}`).click();
}

test.describe('the Bookings tab of the verified patient', () => {
  test('counts, search by id and by test name, and the status filter', async ({
    page,
    standin,
  }) => {
    const session = await openBookings(page, standin);
    const lists = await listed(page, standin, session);
    await expect(page.getByTestId('bookings-tab-self')).toHaveText(`Myself (${lists.self.length})`);
    await expect(page.getByTestId('bookings-tab-family')).toHaveText(
      `Family (${lists.dependents.length})`,
    );
    await expect(cards(page).first()).toBeVisible();

    await page.getByTestId('bookings-search').fill('1006');
    await expect(cards(page)).toHaveCount(1);
    expect(await shownIds(page)).toEqual(['1006']);

    await page.getByTestId('bookings-search').fill('lipid');
    const withLipid = lists.self
      .filter((b) => b.services.some((s) => s.name.toLowerCase().includes('lipid')))
      .map((b) => String(b.id));
    expect(withLipid.length).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(withLipid.length);
    expect(await shownIds(page)).toEqual(withLipid);

    await page.getByTestId('bookings-search').fill('');
    await chooseStatus(page, 'released');
    await expect(page.getByTestId('bookings-status-trigger')).toContainText('Released');
    await expect(cards(page)).toHaveCount(1);
    expect(await shownIds(page)).toEqual(['1006']);

    await chooseStatus(page, 'expired');
    await expect(cards(page)).toHaveCount(2);
    expect((await shownIds(page)).sort()).toEqual(['1011', '1016']);
    await expect(
      page.getByTestId('appointment-card-1016').getByText('VOIDED', { exact: true }),
    ).toBeVisible();
    // The counts are those of the whole lists.
    await expect(page.getByTestId('bookings-tab-self')).toHaveText(`Myself (${lists.self.length})`);
  });

  test('removing a voided record takes it off the list', async ({ page, standin }) => {
    await openBookings(page, standin);
    await page.getByTestId('card-delete-voided-1016').click();
    await expect(page.getByText('Delete Voided Record?')).toBeVisible();
    await page.getByTestId('removal-dialog-confirm').click();
    await expect(page.getByText('Record Removed')).toBeVisible();
    await page.getByTestId('result-dialog-confirm').click();
    await expect(page.getByTestId('appointment-card-1016')).toHaveCount(0);
    const [removal] = await standin.requests({
      method: 'POST',
      path: '/api/appointments/1016/soft-delete',
    });
    expect(removal.status).toBe(200);
  });

  test('the Bulk tab leads through the portal dialog to the portal page', async ({
    page,
    standin,
  }) => {
    await openBookings(page, standin);
    await page.getByTestId('bookings-tab-bulk').click();
    await expect(page.getByText('Bulk spreadsheet imports and reservations')).toBeVisible();
    await page.getByTestId('bookings-open-website').click();
    await expect(page.getByText('Open Web Portal')).toBeVisible();
    const portal = page.context().waitForEvent('page');
    await page.getByTestId('portal-dialog-confirm').click();
    const tab = await portal;
    await expect(tab).toHaveURL(/\/portal\/appointments\/bulk$/);
    await expect(tab.getByRole('heading', { name: 'Bulk Appointments' })).toBeVisible();
    await expect(page.getByText('Open Web Portal')).toHaveCount(0);
  });
});

test.describe('cancelling from the list', () => {
  async function cancelPending(page: Page) {
    await page.getByTestId('card-cancel-1001').click();
    await expect(page.getByText('Keep Appointment')).toBeVisible();
    await page.getByTestId('cancel-reason-trigger').click();
    await page.getByTestId('cancel-reason-option-5').click();
    await page.getByTestId('cancel-custom-reason').fill('  Travelling for work that week  ');
    await page.getByTestId('cancel-dialog-confirm').click();
  }

  test('sends the reason twice and the card changes after the reload', async ({
    page,
    standin,
  }) => {
    await openBookings(page, standin);
    await cancelPending(page);
    await expect(page.getByText('Appointment Canceled')).toBeVisible();
    const [cancel] = await standin.requests({
      method: 'POST',
      path: '/api/appointments/1001/cancel',
    });
    expect(cancel.body).toEqual({
      cancellation_reason: 'Travelling for work that week',
      reason: 'Travelling for work that week',
    });
    await page.getByTestId('result-dialog-confirm').click();
    const card = page.getByTestId('appointment-card-1001');
    await expect(card.getByText('CANCELED')).toBeVisible();
    await expect(page.getByTestId('card-resubmit-1001')).toBeVisible();
    await expect(page.getByTestId('card-cancel-1001')).toHaveCount(0);
  });

  test('a cancellation the clinic refuses is shown in the danger look', async ({
    page,
    standin,
  }) => {
    await openBookings(page, standin);
    await standin.fault({
      method: 'POST',
      path: '/api/appointments/1001/cancel',
      status: 422,
      body: { message: 'Cancellations are closed for this slot.' },
    });
    await cancelPending(page);
    await expect(page.getByText('Cancellation Failed')).toBeVisible();
    await expect(page.getByText('Cancellations are closed for this slot.')).toBeVisible();
    await expect(page.getByTestId('result-dialog-confirm')).toHaveCSS(
      'background-color',
      'rgb(220, 53, 69)',
    );
    await page.getByTestId('result-dialog-confirm').click();
    await expect(page.getByTestId('card-cancel-1001')).toBeVisible();
  });
});

// Each fault answers two listings: the Home tab's, which loads first, and the Bookings tab's.
test('a broken answer to the listing says so, and "Try Again" lists the bookings', async ({
  page,
  standin,
}) => {
  await standin.fault({
    method: 'GET',
    path: '/api/appointments',
    times: 2,
    status: 500,
    html: true,
  });
  await openBookings(page, standin);
  await expect(page.getByTestId('bookings-load-failed-message')).toHaveText(
    'Something went wrong on our side (error 500). Please try again in a moment.',
  );
  await expect(page.getByText('No Bookings')).toHaveCount(0);
  await expect(page.getByTestId('bookings-tab-self')).toHaveText('Myself');

  await standin.fault({
    method: 'GET',
    path: '/api/appointments',
    times: 2,
    status: 200,
    body: '{"self": [{"id": 1',
  });
  await page.reload();
  await page.getByTestId('tab-Appointments').click();
  await expect(page.getByTestId('bookings-load-failed-message')).toHaveText(
    'The clinic server sent an answer the app could not read. Please try again.',
  );

  await page.getByTestId('bookings-load-failed-retry').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('No Bookings')).toHaveCount(0);
});
