import type { APIRequestContext, Page } from '@playwright/test';

import { expect, type StandinClient, test } from './fixtures';

/**
 * The code finds the option in the address picker, and the name is what the registration request
 * must carry. Both have to describe the same place, or the pick succeeds and the body check fails.
 */
type Address = {
  province: { code: string; name: string };
  city: { code: string; name: string };
  barangay: { code: string; name: string };
};

/**
 * The plain case: the city code begins with the province's 04034, and the barangay code with the
 * city's 0403426. In the two addresses below, the city code does not continue the province code.
 */
const LAGUNA: Address = {
  province: { code: '0403400000', name: 'LAGUNA' },
  city: { code: '0403426000', name: 'SANTA CRUZ' },
  barangay: { code: '0403426002', name: 'BAGUMBAYAN' },
};

// Metro Manila is a region, not a province: its cities come from the region fallback.
const METRO_MANILA: Address = {
  province: { code: '1300000000', name: 'METRO MANILA (NCR)' },
  city: { code: '1381400000', name: 'SAN JUAN CITY' },
  barangay: { code: '1381400021', name: 'GREENHILLS' },
};

// Cebu City stands outside the province in the official codes but is listed under it.
const CEBU_CITY: Address = {
  province: { code: '0702200000', name: 'CEBU' },
  city: { code: '0730600000', name: 'CEBU CITY' },
  barangay: { code: '0730600041', name: 'LAHUG' },
};

/**
 * Typed at registration and used again to sign in afterwards. The request log shows '[redacted]'
 * in its place, so that later sign-in is what proves the password was registered as typed.
 */
const PASSWORD = 'Fresh#Start9';

type Applicant = {
  email: string;
  /**
   * What is typed into the phone box. Nine digits are completed with 09, so 171110001 is sent as
   * 09171110001; a full number starting with 09 is also accepted and sent unchanged.
   */
  phoneDigits: string;
  address: Address;
  birthYear: number;
};

/**
 * The current year in Manila, whatever the time zone of the machine running the tests. The two can
 * differ around New Year: at 16:00 UTC on 31 December it is already 1 January in Manila.
 */
function manilaYear(): number {
  return Number(
    new Intl.DateTimeFormat('en-US', { year: 'numeric', timeZone: 'Asia/Manila' }).format(
      new Date(),
    ),
  );
}

/**
 * Chooses one address level and waits until the picker is gone. All three levels use the same
 * picker test id, so without the wait the next pick could meet the one still closing. Callers go
 * from province down to barangay.
 */
async function pick(page: Page, level: 'province' | 'city' | 'barangay', code: string) {
  await page.getByTestId(`address-${level}-trigger`).click();
  await page.getByTestId(`address-option-${code}`).click();
  await expect(page.getByTestId('address-picker')).toHaveCount(0);
}

/** Fills the four steps and stops on the last one, before "Create Account". */
async function fillWizard(page: Page, applicant: Applicant) {
  await page.goto('/');
  await page.getByTestId('register-link').click();
  // Each step's heading is awaited before its fields are touched, so a step that refuses to
  // advance fails here by name and not later on a missing field.
  await expect(page.getByTestId('register-step')).toHaveText('Step 1 of 4: 1. Identity');

  // The outer spaces and the lower case are deliberate: the request must carry MARIA CLARA.
  await page.getByTestId('register-first-name').fill('  maria clara ');
  await page.getByTestId('register-last-name').fill('de los santos');
  await page.getByTestId('register-birthdate').click();
  await page.getByTestId(`date-picker-year-${applicant.birthYear}`).click();
  // Months count from 1 in these ids: month 3 with day 15 must show as -03-15.
  await page.getByTestId('date-picker-month-3').click();
  await page.getByTestId('date-picker-day-15').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('register-birthdate')).toContainText(
    `${applicant.birthYear}-03-15`,
  );
  await page.getByTestId('register-sex-female').click();
  await page.getByTestId('register-next-button').click();

  await expect(page.getByTestId('register-step')).toHaveText('Step 2 of 4: 2. Location');
  const { address } = applicant;
  await pick(page, 'province', address.province.code);
  await pick(page, 'city', address.city.code);
  await pick(page, 'barangay', address.barangay.code);
  await page.getByTestId('address-street').fill('12 Rizal St.');
  await page.getByTestId('register-next-button').click();

  await expect(page.getByTestId('register-step')).toHaveText('Step 3 of 4: 3. Contact');
  await page.getByTestId('register-email').fill(applicant.email);
  await page.getByTestId('register-phone').fill(applicant.phoneDigits);
  await page.getByTestId('register-next-button').click();

  await expect(page.getByTestId('register-step')).toHaveText('Step 4 of 4: 4. Security');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-confirm-password').fill(PASSWORD);
}

/**
 * Ends the faults set for this test's tenant. A fault meant for five dropped tries can have some
 * left if the browser retried less often, and those would hit the next submit.
 */
async function clearFaults(request: APIRequestContext, standin: StandinClient) {
  const response = await request.delete(`${standin.baseURL}/__standin/faults`, {
    headers: { 'X-Standin-Tenant': standin.tenant },
  });
  expect(response.ok()).toBe(true);
}

/**
 * The three addresses exercise different links between province and city, and both kinds of server
 * answer occur. With or without a session, the verification screen must open.
 */
const cases = [
  {
    name: 'an address in Laguna, answered without a session',
    issuesToken: false,
    applicant: { email: 'maria.laguna@example.com', phoneDigits: '171110001', address: LAGUNA },
  },
  {
    name: 'an address in Metro Manila, answered with a session',
    issuesToken: true,
    applicant: {
      email: 'maria.manila@example.com',
      phoneDigits: '171110002',
      address: METRO_MANILA,
    },
  },
  {
    name: 'an address in Cebu City, answered without a session',
    issuesToken: false,
    applicant: { email: 'maria.cebu@example.com', phoneDigits: '171110004', address: CEBU_CITY },
  },
];

for (const { name, issuesToken, applicant } of cases) {
  test(`a new patient registers with ${name} and goes on to verify`, async ({ page, standin }) => {
    await standin.setOptions({ registerIssuesToken: issuesToken });
    // Counting back from the present year keeps the applicant an adult whenever the test runs: in
    // 2027 the year is 1997, and the birthdate sent is 1997-03-15.
    const birthYear = manilaYear() - 30;
    await fillWizard(page, { ...applicant, birthYear });
    await page.getByTestId('register-submit-button').click();

    await expect(page.getByTestId('verify-account-screen')).toBeVisible();
    await expect(page.getByTestId('verify-registered-email')).toHaveText(applicant.email);
    const [registration] = await standin.requests({ method: 'POST', path: '/api/register' });
    // Fields the form was not given still have to be sent: the middle name as 'N/A' and the suffix
    // as null. Places go by name, not by the code used to pick them.
    expect(registration.body).toEqual({
      first_name: 'MARIA CLARA',
      middle_name: 'N/A',
      last_name: 'DE LOS SANTOS',
      suffix: null,
      birthdate: `${birthYear}-03-15`,
      sex: 'Female',
      province: applicant.address.province.name,
      city: applicant.address.city.name,
      barangay: applicant.address.barangay.name,
      street: '12 RIZAL ST.',
      email: applicant.email,
      phone: `09${applicant.phoneDigits}`,
      password: '[redacted]',
      password_confirmation: '[redacted]',
      promoted_dependent_id: null,
      shadow_appointment_id: null,
    });
    // The comparison above ignores the order of keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(registration.body as object)).toEqual([
      'first_name',
      'middle_name',
      'last_name',
      'suffix',
      'birthdate',
      'sex',
      'province',
      'city',
      'barangay',
      'street',
      'email',
      'phone',
      'password',
      'password_confirmation',
      'promoted_dependent_id',
      'shadow_appointment_id',
    ]);
    expect(registration.status).toBe(201);
  });
}

test.describe('registering while the clinic server fails', () => {
  const failures = [
    {
      name: 'answers with an HTML error page',
      fault: { html: true, status: 500 },
      message: 'Something went wrong on our side (error 500). Please try again in a moment.',
    },
    {
      name: 'drops the connection',
      // The browser retries a request whose connection dropped, so every try is dropped.
      fault: { drop: true, times: 5 },
      message:
        'We could not reach the clinic. Please check your internet connection and try again.',
    },
    {
      name: 'does not answer within the client timeout',
      fault: { delayMs: 65_000 },
      message: 'The clinic took too long to respond. Please check your connection and try again.',
    },
  ];

  for (const { name, fault, message } of failures) {
    test(`${name}: a readable message, nothing typed is lost`, async ({
      page,
      request,
      standin,
    }) => {
      // The client gives up on a silent server after 60 s of real time.
      if (fault.delayMs) test.setTimeout(120_000);
      const applicant = {
        email: 'maria.retry@example.com',
        phoneDigits: '171110003',
        address: LAGUNA,
        birthYear: manilaYear() - 40,
      };
      await fillWizard(page, applicant);
      // Set after the form is filled and limited to the registration call, so the address lists
      // and other requests are answered as usual.
      await standin.fault({ method: 'POST', path: '/api/register', ...fault });
      await page.getByTestId('register-submit-button').click();

      // The slow case needs a wait longer than the client's 60 s but within the test's 120 s. For
      // the other faults, undefined keeps the default wait.
      await expect(page.getByTestId('register-error')).toContainText(message, {
        timeout: fault.delayMs ? 75_000 : undefined,
      });
      await expect(page.getByTestId('register-step')).toHaveText('Step 4 of 4: 4. Security');
      await expect(page.getByTestId('register-password')).toHaveValue(PASSWORD);
      // Going back shows that step 3 kept its values. The password is not typed again after
      // returning, so the second submit also depends on step 4 having kept it.
      await page.getByTestId('register-back-button').click();
      await expect(page.getByTestId('register-email')).toHaveValue(applicant.email);
      await expect(page.getByTestId('register-phone')).toHaveValue(applicant.phoneDigits);
      await page.getByTestId('register-next-button').click();

      // The server is back: the same answers create the account.
      await clearFaults(request, standin);
      await page.getByTestId('register-submit-button').click();
      await expect(page.getByTestId('verify-account-screen')).toBeVisible();
      await expect(page.getByTestId('verify-registered-email')).toHaveText(applicant.email);
    });
  }
});

test.describe('after a registration that kept no session', () => {
  // Unlike the other applicants, this one types the full number with its 09, which must not be
  // doubled on the way to the server.
  const applicant = {
    email: 'maria.pasted@example.com',
    phoneDigits: '09171112233',
    address: LAGUNA,
  };

  // The option has to be set before the submit, since it decides whether the registration answer
  // carries a token. The tests that use this helper start on the verification screen without a
  // session.
  async function registerWithoutSession(page: Page, standin: StandinClient) {
    await standin.setOptions({ registerIssuesToken: false });
    await fillWizard(page, { ...applicant, birthYear: manilaYear() - 25 });
    await page.getByTestId('register-submit-button').click();
    await expect(page.getByTestId('verify-account-screen')).toBeVisible();
  }

  test('a pasted full number is registered as typed, also in the phone change', async ({
    page,
    standin,
  }) => {
    await registerWithoutSession(page, standin);
    const [registration] = await standin.requests({ method: 'POST', path: '/api/register' });
    expect((registration.body as { phone: string }).phone).toBe('09171112233');

    await page.getByTestId('verify-mode-sms').click();
    await page.getByTestId('verify-phone-edit-toggle').click();
    // The international form is cut down to the digits after the leading 9: +63 917 111 2233 shows
    // as 171112233. The request then puts 09 in front again, giving 09171112233.
    await page.getByTestId('verify-new-phone').fill('+63 917 111 2233');
    await expect(page.getByTestId('verify-new-phone')).toHaveValue('171112233');
    await page.getByTestId('verify-update-phone').click();
    await expect(page.getByTestId('verify-success')).toBeVisible();
    const [change] = await standin.requests({ method: 'POST', path: '/api/phone/change' });
    expect(change.body).toEqual({ phone: '09171112233' });
  });

  test('"Log Out" leads to sign-in with the address filled in', async ({ page, standin }) => {
    await registerWithoutSession(page, standin);
    // The handler must be in place before the click that opens the dialog; with no listener,
    // Playwright dismisses dialogs by itself and the exit would not be confirmed.
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('verify-cancel-exit').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveValue(applicant.email);
    // Without a session there is nothing to end on the server, so no logout request may appear in
    // the log.
    expect(await standin.requests({ method: 'POST', path: '/api/logout' })).toEqual([]);
  });

  test('an accepted code leads to sign-in with the address filled in', async ({
    page,
    standin,
  }) => {
    // Installed before the page loads, so that the page's timers run on the fake clock from the
    // start.
    await page.clock.install();
    await registerWithoutSession(page, standin);
    await page.getByTestId('verify-mode-email').click();
    // Lets the resend wait run out at once; the resend button cannot be used before that.
    await page.clock.runFor(30_000);
    await page.getByTestId('verify-resend-email').click();
    await expect(page.getByTestId('verify-success')).toBeVisible();
    const code = await standin.latestCode(applicant.email);
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('verify-email-otp-0').click();
    await page.keyboard.type(code!, { delay: 30 });
    await page.getByTestId('verify-submit-email').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveValue(applicant.email);
    // The accepted code gives no session here, so the patient still has to sign in. Reaching the
    // Home tab shows that the account was created and verified. Pressing Enter also covers
    // submitting the form without the button.
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByTestId('tab-Dashboard')).toBeVisible();
  });

  test('an HTML page answered 200 to the registration is no registration', async ({
    page,
    standin,
  }) => {
    await fillWizard(page, { ...applicant, birthYear: manilaYear() - 25 });
    // A network's own sign-in page can answer any request with status 200. The status alone must
    // therefore not count as success: the body has to be readable as a registration answer.
    await standin.fault({
      method: 'POST',
      path: '/api/register',
      status: 200,
      html: '<html><body>Sign in to the hotspot</body></html>',
    });
    await page.getByTestId('register-submit-button').click();
    await expect(page.getByTestId('register-error')).toContainText(
      'The clinic server sent an answer the app could not read. Please try again.',
    );
    await expect(page.getByTestId('register-step')).toHaveText('Step 4 of 4: 4. Security');
  });
});
