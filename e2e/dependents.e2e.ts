// Family dependents against the stand-in, as the verified patient (Angelica) uses them: her
// active dependents Lucas (501) and Sofia (502), and Miguel (503) in the archive.
import type { Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

const LUCAS = 501;
const SOFIA = 502;
const MIGUEL = 503;

async function signIn(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
}

async function openList(page: Page, standin: StandinClient) {
  await signIn(page, standin);
  await page.getByTestId('home-action-dependents-button').click();
  await expect(page.getByTestId('dependents-list')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`dependent-card-${id}`);

async function sentBodies(standin: StandinClient, method: string, path: string) {
  await expect.poll(async () => (await standin.requests({ method, path })).length).toBe(1);
  return (await standin.requests({ method, path })).map((entry) => entry.body);
}

test('a minor registered at the guardian address is listed on return', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await page.getByTestId('dependents-add-button').click();
  const form = page.getByTestId('create-dependent-screen');
  await expect(form.getByTestId('dependent-last-name')).toHaveValue('VILLANUEVA');
  await expect(form.getByTestId('dependent-guardian-address')).toHaveText(
    '123 RIZAL STREET, BRGY. PAGSAWITAN, SANTA CRUZ, LAGUNA',
  );
  await form.getByTestId('dependent-first-name').fill('Isabel');
  await form.getByTestId('dependent-no-middle-name').click();
  await form.getByTestId('dependent-sex-female').click();
  await form.getByTestId('dependent-birthdate').click();
  await page.getByTestId('date-picker-confirm').click();
  await form.getByTestId('dependent-submit').click();

  await expect(page.getByText('Dependent Registered')).toBeVisible();
  const [body] = await sentBodies(standin, 'POST', '/api/dependents');
  expect(body).toMatchObject({
    first_name: 'ISABEL',
    middle_name: 'N/A',
    last_name: 'VILLANUEVA',
    sex: 'Female',
    phone: null,
    street: '123 RIZAL STREET',
    barangay: 'PAGSAWITAN',
    city: 'SANTA CRUZ',
    province: 'LAGUNA',
    inherit_address: 1,
  });

  await page.getByTestId('dependent-success-confirm').click();
  await expect(page.getByTestId('dependents-tab-active')).toContainText('Active Dependents (3)');
  await expect(page.getByText('ISABEL VILLANUEVA', { exact: true })).toBeVisible();
});

test('a revised name and address show in the list once saved', async ({ page, standin }) => {
  await openList(page, standin);
  await card(page, SOFIA).getByTestId(`dependent-card-${SOFIA}-edit`).click();
  const form = page.getByTestId('edit-dependent-screen');
  await expect(form.getByText('Revise clinical details for SOFIA VILLANUEVA')).toBeVisible();
  await form.getByTestId('dependent-first-name').fill('Sofía Marie');

  // Off, the selector starts at her (the guardian's) address; she moves to Bagumbayan.
  await form.getByTestId('dependent-inherit-address').click();
  await form.getByTestId('address-barangay-trigger').click();
  await page.getByTestId('address-option-0403426002').click();
  await form.getByTestId('address-street').fill('7 Mabini St');
  await form.getByTestId('dependent-submit').click();

  await expect(page.getByText('Dependent Updated')).toBeVisible();
  const [body] = await sentBodies(standin, 'PUT', `/api/dependents/${SOFIA}`);
  expect(body).toMatchObject({
    first_name: 'SOFÍA MARIE',
    street: '7 MABINI ST',
    barangay: 'BAGUMBAYAN',
    city: 'SANTA CRUZ',
    province: 'LAGUNA',
  });
  expect(body).not.toHaveProperty('inherit_address');

  await page.getByTestId('dependent-success-confirm').click();
  await expect(page.getByTestId(`dependent-card-${SOFIA}-name`)).toHaveText(
    'SOFÍA MARIE VILLANUEVA',
  );
  await expect(page.getByTestId(`dependent-card-${SOFIA}-address`)).toHaveText(
    '7 MABINI ST, BRGY. BAGUMBAYAN, SANTA CRUZ, LAGUNA',
  );
});

test('archive moves a dependent to the archived tab and restore brings them back', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await card(page, LUCAS).getByTestId(`dependent-card-${LUCAS}-archive`).click();
  await page.getByTestId('archive-dialog-confirm').click();
  await expect(
    page.getByText(
      'LUCAS RAMOS VILLANUEVA has been moved to archives. Active appointment logs remain preserved.',
    ),
  ).toBeVisible();
  await page.getByTestId('dependents-result-confirm').click();
  await expect(page.getByTestId('dependents-tab-archived')).toContainText('Archived (2)');

  await page.getByTestId('dependents-tab-archived').click();
  await card(page, LUCAS).getByTestId(`dependent-card-${LUCAS}-restore`).click();
  await page.getByTestId('restore-dialog-confirm').click();
  await expect(page.getByText('Dependent Reactivated')).toBeVisible();
  await page.getByTestId('dependents-result-confirm').click();
  await expect(page.getByTestId('dependents-tab-archived')).toContainText('Archived (1)');
  await expect(card(page, MIGUEL)).toBeVisible();
  await page.getByTestId('dependents-tab-active').click();
  await expect(card(page, LUCAS)).toBeVisible();
});

test('a failed archive shows the Error alert and keeps the dependent active', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await standin.fault({
    method: 'DELETE',
    path: '/api/dependents/:id',
    status: 409,
    body: { message: 'Sofia has a booking in progress.' },
  });
  const alerts: string[] = [];
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  await card(page, SOFIA).getByTestId(`dependent-card-${SOFIA}-archive`).click();
  await page.getByTestId('archive-dialog-confirm').click();
  await expect.poll(() => alerts).toEqual(['Error\n\nSofia has a booking in progress.']);
  await expect(page.getByTestId('archive-dialog-confirm')).toHaveCount(0);
  await expect(page.getByTestId('dependents-tab-active')).toContainText('Active Dependents (2)');
  await expect(card(page, SOFIA)).toBeVisible();
});

test('"Book Visit" opens the booking wizard with that dependent chosen', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await card(page, SOFIA).getByTestId(`dependent-card-${SOFIA}-book`).click();
  const wizard = page.getByTestId('create-appointment-screen');
  await expect(wizard.getByTestId(`dependent-row-${SOFIA}`)).toBeVisible();
  await wizard.getByTestId('wizard-next-button').click();
  await expect(wizard.getByTestId('identity-name')).toHaveText('SOFIA VILLANUEVA');
});

test('a save the server refuses shows its field message and keeps the form', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  await card(page, LUCAS).getByTestId(`dependent-card-${LUCAS}-edit`).click();
  const form = page.getByTestId('edit-dependent-screen');
  await form.getByTestId('dependent-phone').fill('171234567');
  await standin.fault({
    method: 'PUT',
    path: '/api/dependents/:id',
    status: 422,
    body: {
      message: 'The given data was invalid.',
      errors: { phone: ['The phone has already been taken.'] },
    },
  });
  await form.getByTestId('dependent-submit').click();
  await expect(form.getByTestId('dependent-form-error')).toContainText(
    'The phone has already been taken.',
  );
  await expect(page.getByText('Dependent Updated')).toHaveCount(0);
  await expect(form.getByTestId('dependent-phone')).toHaveValue('171234567');
});

test('a dependent who has turned 18 cannot be saved', async ({ page, standin }) => {
  // Seeded on one day, opened four years later: Lucas, 14 then, is 18 now.
  await standin.reset({ now: '2027-06-08T02:20:00.000Z' });
  await standin.setClock('2031-06-08T02:20:00.000Z', true);
  await page.clock.setFixedTime(new Date('2031-06-08T02:20:00.000Z'));
  await openList(page, standin);
  await card(page, LUCAS).getByTestId(`dependent-card-${LUCAS}-edit`).click();
  const form = page.getByTestId('edit-dependent-screen');
  await expect(form.getByTestId('dependent-birthdate-age')).toHaveText('18 YRS OLD');
  await form.getByTestId('dependent-submit').click();
  await expect(form.getByTestId('dependent-birthdate-error')).toHaveText(
    'Administrative Policy: Dependents must be minors (under 18 years of age).',
  );
  expect(await standin.requests({ method: 'PUT' })).toHaveLength(0);
});

test('a dependent the list no longer holds shows "Dependent Not Found"', async ({
  page,
  standin,
}) => {
  await openList(page, standin);
  // Archived elsewhere meanwhile: the edit form's own load no longer finds the dependent.
  await standin.fault({
    method: 'GET',
    path: '/api/dependents',
    status: 200,
    body: { dependents: [], archived: [] },
  });
  await card(page, LUCAS).getByTestId(`dependent-card-${LUCAS}-edit`).click();
  await expect(page.getByText('Dependent Not Found')).toBeVisible();
  await expect(page.getByTestId('edit-dependent-back')).toBeVisible();
});
