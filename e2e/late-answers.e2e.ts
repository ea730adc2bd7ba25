// Time that passes while a screen stays open, and answers that arrive after the patient who asked
// has gone: a booking lapsing under Home and History, a request of a signed-out patient answered
// once another has signed in.
import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike.
const NOW = '2027-06-08T02:20:00.000Z';
const YESTERDAY = '2027-06-07';

test.describe('a pending booking whose 24-hour mark passes while the screen is open', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.reset({ now: NOW });
    // Yesterday 11:00 in Manila: its mark is today 11:00, forty minutes after the screen opens.
    await standin.updateAppointment(1001, { appointment_date: YESTERDAY, time_slot: '11:00:00' });
    await page.clock.install({ time: new Date(NOW) });
    await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
    await page.goto('/');
  });

  test('shows voided among Home’s recent inquiries, without a request', async ({
    page,
    standin,
  }) => {
    const row = page.getByTestId('home-recent-1001');
    await expect(row).toContainText('PENDING');
    await page.waitForLoadState('networkidle');
    const seen = await lastLogged(standin);

    await page.clock.runFor(41 * 60_000);

    await expect(row).toContainText('VOIDED');
    await expect(row).not.toContainText('PENDING');
    expect(await standin.requests({ since: seen })).toEqual([]);
  });

  test('shows voided in the appointment history, without a request', async ({ page, standin }) => {
    await page.getByTestId('tab-MedicalHistory').click();
    const status = page.getByTestId('history-status-1001');
    await expect(status).toHaveText('Awaiting clinic review...');
    await page.waitForLoadState('networkidle');
    const seen = await lastLogged(standin);

    await page.clock.runFor(41 * 60_000);

    await expect(status).toHaveText('Voided / Expired');
    await expect(page.getByTestId('history-row-1001')).toContainText('VOIDED');
    expect(await standin.requests({ since: seen })).toEqual([]);
  });
});

/** The sequence number of the last request the stand-in logged, to ask for the ones after it. */
async function lastLogged(standin: StandinClient): Promise<number> {
  return (await standin.requests()).at(-1)?.seq ?? 0;
}
