import type { Page } from '@playwright/test';

import {
  expect,
  plantSession,
  SEED_EMAILS,
  type SignedIn,
  type StandinClient,
  test,
  tokenFingerprint,
} from './fixtures';

async function openReleasedBooking(page: Page, standin: StandinClient): Promise<SignedIn> {
  const session = await standin.signIn(SEED_EMAILS.verified);
  await plantSession(page, session);
  await page.goto('/');
  await page.getByTestId('tab-Appointments').click();
  await page.getByTestId('card-view-results-1006').click();
  await expect(page.getByTestId('detail-results-card')).toBeVisible();
  return session;
}

async function logged(standin: StandinClient, method: string, path: string) {
  await expect.poll(async () => (await standin.requests({ method, path })).length).toBe(1);
  return (await standin.requests({ method, path }))[0];
}

test.describe('released results', () => {
  test('a lab result previews as a PDF fetched with the bearer token', async ({
    page,
    standin,
  }) => {
    const session = await openReleasedBooking(page, standin);
    const previewPath = '/api/appointments/1006/result/lab/preview';
    const answered = page.waitForResponse((response) => response.url().endsWith(previewPath));
    const viewerTab = page.context().waitForEvent('page');
    await page.getByTestId('result-preview-lab').click();

    const answer = await answered;
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('application/pdf');
    expect(await logged(standin, 'GET', previewPath)).toMatchObject({
      hasAuthorization: true,
      tokenFingerprint: tokenFingerprint(session.token),
    });
    // The browser's own viewer stands in for the phone's: it gets the downloaded copy.
    const copy = (await viewerTab).url();
    expect(copy).toMatch(/^blob:/);
    const handedOver = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      return { type: blob.type, start: await blob.slice(0, 5).text() };
    }, copy);
    expect(handedOver).toEqual({ type: 'application/pdf', start: '%PDF-' });
    await expect(page.getByTestId('lightbox-document-card')).toContainText(
      'PDF Document ready for viewing.',
    );
  });

  test('saving a result downloads it under its name', async ({ page, standin }) => {
    const session = await openReleasedBooking(page, standin);
    page.on('dialog', (dialog) => dialog.accept());
    const download = page.waitForEvent('download');
    await page.getByTestId('result-save-lab').click();
    expect((await download).suggestedFilename()).toBe('Velmorant_Lab_Result_1006.pdf');
    expect(
      await logged(standin, 'GET', '/api/appointments/1006/result/lab/download'),
    ).toMatchObject({ hasAuthorization: true, tokenFingerprint: tokenFingerprint(session.token) });
  });

  test('forwarding names the target address and reports the answer', async ({ page, standin }) => {
    await openReleasedBooking(page, standin);
    await page.getByTestId('detail-forward-results').click();
    await expect(page.getByText('Forward Results')).toBeVisible();
    await expect(page.getByText(SEED_EMAILS.verified, { exact: true }).last()).toBeVisible();
    await page.getByTestId('forward-dialog-confirm').click();

    await expect(page.getByText('Results Dispatched')).toBeVisible();
    await expect(
      page.getByText(`Encrypted results were sent to ${SEED_EMAILS.verified}.`),
    ).toBeVisible();
    const forward = await logged(standin, 'POST', '/api/appointments/1006/forward-email');
    expect(forward.body).toEqual({ target_email: SEED_EMAILS.verified });
    expect(await standin.outbox(SEED_EMAILS.verified)).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'results' })]),
    );
  });

  test('a forward the server refuses keeps the dialog open with the reason', async ({
    page,
    standin,
  }) => {
    await openReleasedBooking(page, standin);
    await standin.fault({
      method: 'POST',
      path: '/api/appointments/1006/forward-email',
      status: 503,
      body: { message: 'The mail service is unavailable right now.' },
    });
    await page.getByTestId('detail-forward-results').click();
    await page.getByTestId('forward-dialog-confirm').click();
    await expect(page.getByTestId('forward-error')).toHaveText(
      'The mail service is unavailable right now.',
    );
    await expect(page.getByText('Results Dispatched')).toHaveCount(0);
  });
});
