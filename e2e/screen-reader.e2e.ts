// What a screen reader finds on the web build: pressable cards as buttons named by what they
// show, tabs and radios that report their state, and fields named by their visible labels.
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  plantSession,
  SEED_EMAILS,
  type StandinClient,
  test,
} from './fixtures';
import { bookUpToPayment } from './bookingSteps';

async function signIn(page: Page, standin: StandinClient) {
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
}

test.describe('pressable cards are buttons named by what they show', () => {
  // `open` leads from Home to the screen that holds the card. The name patterns start with `^`, so
  // a card's spoken name has to begin with the expected part and keep its order.
  const cases: {
    screen: string;
    open: (page: Page) => Promise<void>;
    testID: string;
    name: RegExp;
  }[] = [
    {
      screen: "Home's recent inquiries",
      // Nothing to open: signing in already lands on Home, where this card is.
      open: async () => {},
      testID: 'home-recent-1012',
      name: /^SOFIA .*, DEPENDENT, Ref: #1012, .+ at \d\d:\d\d [AP]M, [A-Z ]+, ₱[\d,.]+$/,
    },
    {
      screen: 'Home quick actions',
      open: async () => {},
      testID: 'home-action-dependents',
      name: /^Dependent Records, /,
    },
    {
      screen: "History's rows",
      open: async (page) => page.getByTestId('tab-MedicalHistory').click(),
      testID: 'history-row-1012',
      name: /^.+ • \d\d:\d\d [AP]M, SOFIA .+, [A-Z ]+, .+, ₱[\d,.]+, /,
    },
    {
      screen: 'the Bookings list',
      // Booking 1012 belongs to a dependent, so its card is looked for under the family tab.
      open: async (page) => {
        await page.getByTestId('tab-Appointments').click();
        await page.getByTestId('bookings-tab-family').click();
      },
      testID: 'appointment-card-1012',
      name: /^SOFIA .+, DEPENDENT, REF: #1012, /,
    },
  ];

  for (const { screen, open, testID, name } of cases) {
    test(screen, async ({ page, standin }) => {
      await signIn(page, standin);
      await open(page);
      await expect(page.getByTestId(testID)).toBeVisible();
      // `and` demands that one element satisfies both locators. A button nested in the card, or
      // wrapped around it, would not pass even with the right name.
      await expect(page.getByRole('button', { name }).and(page.getByTestId(testID))).toBeVisible();
    });
  }
});

test("History's tab pills report the selected one", async ({ page, standin }) => {
  await signIn(page, standin);
  await page.getByTestId('tab-MedicalHistory').click();
  const screen = page.getByTestId('history-screen');
  await expect(screen.getByRole('tab', { selected: true })).toHaveText(/Appointment History/);
  await screen.getByTestId('history-tab-records').click();
  await expect(screen.getByRole('tab', { selected: true })).toHaveText(/Laboratory Records/);
  // Each of these lookups must match a single tab, so exactly one is selected and exactly one is
  // not. The move to records therefore has to clear the first tab as well as mark the second.
  await expect(screen.getByRole('tab', { selected: false })).toHaveText(/Appointment History/);
});

test.describe('each person form: the sex radios report which is checked, the middle name is named', () => {
  const cases: { form: string; open: (page: Page, standin: StandinClient) => Promise<void> }[] = [
    {
      form: 'registration',
      open: async (page) => {
        await page.goto('/');
        await page.getByTestId('register-link').click();
      },
    },
    {
      form: 'Profile',
      open: async (page, standin) => {
        await signIn(page, standin);
        await page.getByTestId('tab-Settings').click();
      },
    },
    {
      form: 'the dependent form',
      open: async (page, standin) => {
        await signIn(page, standin);
        await page.getByTestId('home-action-dependents-button').click();
        await page.getByTestId('dependents-add-button').click();
      },
    },
  ];

  for (const { form, open } of cases) {
    test(form, async ({ page, standin }) => {
      await open(page, standin);
      // Its label sits beside the "None" switch, so the field is named apart from it.
      await expect(page.getByLabel('Middle Name', { exact: true })).toBeVisible();
      // `exact` is essential: a plain name matches any part of the text regardless of case, so
      // "Male" would also find "Female".
      await page.getByRole('radio', { name: 'Male', exact: true }).click();
      await expect(
        page.getByRole('radio', { name: 'Male', exact: true, checked: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('radio', { name: 'Female', exact: true, checked: false }),
      ).toBeVisible();
      // Going back the other way shows that each radio can be both set and cleared, whichever was
      // pressed first.
      await page.getByRole('radio', { name: 'Female', exact: true }).click();
      await expect(
        page.getByRole('radio', { name: 'Female', exact: true, checked: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('radio', { name: 'Male', exact: true, checked: false }),
      ).toBeVisible();
    });
  }
});

test("Profile's fields are named by their labels", async ({ page, standin }) => {
  await signIn(page, standin);
  await page.getByTestId('tab-Settings').click();
  // Finds the field by its label, then compares the test id, which proves that the label leads to
  // this very field and not just to some field.
  await expect(page.getByLabel('First Name', { exact: true })).toHaveAttribute(
    'data-testid',
    'profile-first-name',
  );
  await expect(page.getByLabel('Last Name', { exact: true })).toHaveAttribute(
    'data-testid',
    'profile-last-name',
  );

  await page.getByTestId('profile-pill-password').click();
  for (const [label, testID] of [
    ['Current Password', 'profile-current-password'],
    ['New Password', 'profile-new-password'],
    ['Confirm New Password', 'profile-confirm-password'],
  ]) {
    // Without `exact`, "New Password" would also match "Confirm New Password", and the lookup
    // would fail for finding two fields.
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('data-testid', testID);
  }
});

test("the booking's consent switch is named by its sentence, the policy is a link", async ({
  page,
  standin,
}) => {
  // A Tuesday, 10:20 in Manila, so the 9th is an open day of the picker's month.
  const now = '2027-06-08T02:20:00.000Z';
  await standin.reset({ now });
  // Only the date is frozen here; timers keep running on their own, so the test need not move the
  // clock forward.
  await page.clock.setFixedTime(new Date(now));
  await signIn(page, standin);
  const wizard = await bookUpToPayment(page);
  // Leaves the payment step for the one that holds the consent switch.
  await wizard.getByTestId('wizard-next-button').click();

  // The switch is sought inside its container by role and full sentence, and it must start
  // unchecked, so consent is never given in advance.
  await expect(
    wizard.getByTestId('consent-switch').getByRole('switch', {
      name: 'I confirm that all information provided is accurate and I agree to the Clinical Privacy Policy.',
      checked: false,
    }),
  ).toBeVisible();
  // The policy's name also occurs in the switch's sentence, so the role and the test id together
  // make sure that a separate link exists.
  await expect(
    wizard
      .getByRole('link', { name: 'Clinical Privacy Policy' })
      .and(wizard.getByTestId('privacy-policy-link')),
  ).toBeVisible();
});

test('a busy button keeps its name and says it is busy', async ({ page }) => {
  // Does nothing until the login request arrives; the route handler then replaces it with the
  // function that lets that request through.
  let answerLogin = () => {};
  await page.route(
    (url) => url.pathname.endsWith('/api/login'),
    (route) => {
      // The handler returns without answering, which leaves the request pending and the button
      // busy for as long as the test needs. `fallback` later passes it on as if it had not been
      // held.
      answerLogin = () => void route.fallback();
    },
  );
  await page.goto('/');
  await page.getByTestId('login-identifier').fill(SEED_EMAILS.verified);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();

  // Looked up by "Log In" while the request is pending, so swapping the label for a spinner
  // without a name would fail here.
  const button = page
    .getByRole('button', { name: 'Log In' })
    .and(page.getByTestId('sign-in-button'));
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // Released only after both busy attributes were seen; reaching Home then shows that the held
  // login still completes.
  answerLogin();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test("a failed load's sentence is read out when it appears", async ({ page, standin }) => {
  // Aborting gives the app a network failure instead of an error status. The route is set before
  // signing in, so a read made by Home fails too.
  await page.route(
    (url) => url.pathname.endsWith('/api/notifications'),
    (route) => route.abort('internetdisconnected'),
  );
  await signIn(page, standin);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-load-failed-message')).toHaveAttribute(
    'aria-live',
    'polite',
  );
});
