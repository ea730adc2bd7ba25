import type { Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

async function openHistory(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
  await page.getByTestId('tab-MedicalHistory').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
}

async function savedName(page: Page, press: () => Promise<void>): Promise<string> {
  const download = page.waitForEvent('download');
  await press();
  return (await download).suggestedFilename();
}

test('consent unlocks the records, whose scans preview and save under their own names', async ({
  page,
  standin,
}) => {
  page.on('dialog', (dialog) => dialog.accept());
  await openHistory(page, standin);
  await expect(page.getByTestId(/^history-row-\d+$/).first()).toBeVisible();
  await page.getByTestId('history-tab-records').click();
  await page.getByTestId('consent-accept').click();

  await expect(page.getByText('Access Authorized')).toBeVisible();
  await page.getByTestId('result-dialog-confirm').click();
  await expect(page.getByTestId('history-success')).toBeVisible();
  await expect(page.getByTestId('record-card-4')).toContainText('0 FILES');
  await expect(page.getByTestId('record-card-2')).toContainText('1 FILE');
  await expect(page.getByTestId('history-tab-records')).toHaveText('Laboratory Records (4)');
  expect(
    await standin.requests({ method: 'POST', path: '/api/patient-history/accept' }),
  ).toHaveLength(1);
  expect(await standin.requests({ method: 'GET', path: '/api/patient-history' })).toHaveLength(2);

  // A PDF previews in the browser's viewer and saves from the viewer as a PDF.
  const viewerTab = page.context().waitForEvent('page');
  await page.getByTestId('record-preview-1-0').click();
  expect((await viewerTab).url()).toMatch(/^blob:/);
  await expect(page.getByTestId('lightbox-document-card')).toContainText('PDF Document');
  expect(await savedName(page, () => page.getByTestId('lightbox-save-to-device').click())).toBe(
    'CBC_Result_2019.pdf',
  );
  await page.getByTestId('lightbox-close').click();

  // The same label on another scan does not overwrite it; a Word file stays a Word file, and an
  // image keeps its own type.
  const save = (id: string) => () => page.getByTestId(`record-download-${id}`).click();
  expect(await savedName(page, save('3-1'))).toBe('CBC_Result_2019__2_.pdf');
  expect(await savedName(page, save('3-0'))).toBe('Referral_Letter_2022.docx');
  expect(await savedName(page, save('1-1'))).toBe('Urinalysis_2019.png');
  await expect(page.getByTestId('record-scan-1-1')).toContainText('No Cert Number');
});

test('records linked before consent show without the consent card', async ({ page, standin }) => {
  await standin.linkArchives(SEED_EMAILS.verified);
  await openHistory(page, standin);
  await page.getByTestId('history-tab-records').click();
  await expect(page.getByTestId('record-card-1')).toBeVisible();
  await expect(page.getByTestId(/^consent-card-/)).toHaveCount(0);
});

test('a failed load shows the notice, which a tab pill clears', async ({ page, standin }) => {
  await standin.fault({ method: 'GET', path: '/api/patient-history', status: 500 });
  await openHistory(page, standin);
  await expect(page.getByTestId('history-error')).toContainText(
    'Unable to sync medical records from server.',
  );
  await expect(page.getByTestId('history-no-bookings')).toBeVisible();
  await page.getByTestId('history-tab-records').click();
  await expect(page.getByTestId('history-error')).toHaveCount(0);
  await expect(page.getByTestId('consent-card-none')).toBeVisible();
});
