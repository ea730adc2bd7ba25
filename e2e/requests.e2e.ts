import {
  expect,
  plantSession,
  SEED_EMAILS,
  type StandinClient,
  test,
  tokenFingerprint,
} from './fixtures';

async function loggedRequest(standin: StandinClient, method: string, path: string) {
  await expect
    .poll(async () => (await standin.requests({ method, path })).length)
    .toBeGreaterThan(0);
  return (await standin.requests({ method, path }))[0];
}

test('clinic requests carry the stored bearer token and the JSON headers', async ({
  page,
  standin,
}) => {
  const session = await standin.signIn(SEED_EMAILS.unverified);
  await plantSession(page, session);
  await page.goto('/');
  await page.getByTestId('verify-send-link').click();
  // Choosing the SMS mode sends a code at once, a request with a JSON body.
  await page.getByTestId('verify-mode-sms').click();

  const link = await loggedRequest(standin, 'POST', '/api/email/verification-notification');
  const sms = await loggedRequest(standin, 'POST', '/api/sms/verification-otp');
  for (const sent of [link, sms]) {
    expect(sent).toMatchObject({
      hasAuthorization: true,
      tokenFingerprint: tokenFingerprint(session.token),
      tokenAccount: SEED_EMAILS.unverified,
      xRequestedWith: 'XMLHttpRequest',
    });
    expect(sent.accept).toContain('application/json');
  }
  expect(sms.contentType).toContain('application/json');
  expect(sms.body).toEqual({ phone: '09351234567', channel: 'sms' });
  expect(sms.status).toBe(200);
});

test('directory requests carry no token, even while one is stored', async ({ page, standin }) => {
  // A stored token without a cached User: the app is a guest, yet its clinic client would send
  // the token; the directory client must not.
  const { token } = await standin.signIn(SEED_EMAILS.verified);
  await plantSession(page, { token });
  await page.goto('/');
  await page.getByTestId('register-link').click();
  await page.getByTestId('register-first-name').fill('Maria');
  await page.getByTestId('register-last-name').fill('Santos');
  await page.getByTestId('register-birthdate').click();
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('register-next-button').click();

  const provinces = await loggedRequest(standin, 'GET', '/psgc/provinces.json');
  expect(provinces).toMatchObject({
    hasAuthorization: false,
    xRequestedWith: null,
    status: 200,
  });
  expect(provinces.accept).toBe('application/json');
  await expect(page.getByTestId('address-province-trigger')).toBeVisible();
});
