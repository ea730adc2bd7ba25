// A 320-point phone: no text is cut at its box's edge and nothing spills out of its button, on
// each screen and on the tab bar beneath the tab screens.
import type { Page } from '@playwright/test';

import { expect, plantSession, SEED_EMAILS, type StandinClient, test } from './fixtures';
import { bookUpToPayment } from './bookingSteps';

test.use({ viewport: { width: 320, height: 640 } });

// A Tuesday, 10:20 in Manila, for the browser and the stand-in alike.
const NOW = '2027-06-08T02:20:00.000Z';

/**
 * Every text wider than its own box, and every control with a part drawn outside it, within the
 * shown screen `screenTestID` and the tab bar when there is one.
 */
async function cutOrSpilled(page: Page, screenTestID: string): Promise<string[]> {
  return page.evaluate((testID) => {
    const isShown = (el: Element) =>
      (el as HTMLElement).offsetParent !== null && el.getBoundingClientRect().width > 0;
    const screen = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find(isShown);
    if (!screen) return [`no screen ${testID}`];
    // The tab bar: the nearest box that holds the first tab and the last.
    let tabBar = document.querySelector('[data-testid="tab-Dashboard"]');
    while (tabBar && !tabBar.querySelector('[data-testid="tab-Settings"]')) {
      tabBar = tabBar.parentElement;
    }
    const scopes = tabBar && isShown(tabBar) ? [screen, tabBar] : [screen];
    const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const found: string[] = [];
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll<HTMLElement>('*')) {
        const hasOwnText = [...el.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (hasOwnText && isShown(el) && el.scrollWidth > el.clientWidth + 1) {
          found.push(`cut: ${name(el)} needs ${el.scrollWidth} of ${el.clientWidth}`);
        }
        // A text too long to wrap (an e-mail address) can push out of the row that holds it.
        const row = el.parentElement;
        if (hasOwnText && row && isShown(el)) {
          const [r, p] = [el.getBoundingClientRect(), row.getBoundingClientRect()];
          if (r.right > p.right + 1 || r.left < p.left - 1) found.push(`spills: ${name(el)}`);
        }
      }
      // A placeholder drawn by the field itself is cut at the field's edge, never wrapped.
      const measure = document.createElement('canvas').getContext('2d');
      for (const field of scope.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (!measure || !isShown(field) || field.value) continue;
        const placeholder = getComputedStyle(field, '::placeholder');
        if (/^rgba\(.*,\s*0\)$|^transparent$/.test(placeholder.color)) continue;
        const style = getComputedStyle(field);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (measure.measureText(field.placeholder).width > room + 1) {
          found.push(`cut placeholder: "${field.placeholder}"`);
        }
      }
      const controls = scope.querySelectorAll('[role=button],[role=tab],[role=radio],[role=link]');
      for (const control of controls) {
        if (!isShown(control)) continue;
        const box = control.getBoundingClientRect();
        const outside = [...control.querySelectorAll('*')].some((part) => {
          const r = part.getBoundingClientRect();
          if (!isShown(part)) return false;
          return (
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1
          );
        });
        if (outside) found.push(`spills: ${name(control)}`);
        // A control pushed past the edge of the frame that clips it (a field's eye toggle).
        let clip = control.parentElement;
        while (clip && clip !== scope && getComputedStyle(clip).overflowX !== 'hidden') {
          clip = clip.parentElement;
        }
        if (clip && clip !== scope) {
          const frame = clip.getBoundingClientRect();
          if (box.right > frame.right + 1 || box.left < frame.left - 1) {
            found.push(`clipped: ${control.getAttribute('aria-label') ?? name(control)}`);
          }
        }
      }
    }
    return found;
  }, screenTestID);
}

async function signIn(page: Page, standin: StandinClient) {
  await standin.reset({ now: NOW });
  await page.clock.setFixedTime(new Date(NOW));
  await plantSession(page, await standin.signIn(SEED_EMAILS.verified));
  await page.goto('/');
}

const cases: {
  screen: string;
  testID: string;
  open: (page: Page, standin: StandinClient) => Promise<void>;
}[] = [
  { screen: 'sign-in', testID: 'login-screen', open: (page) => page.goto('/').then(() => {}) },
  {
    screen: 'registration',
    testID: 'register-screen',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('register-link').click();
    },
  },
  { screen: 'Home with the tab bar', testID: 'home-screen', open: signIn },
  {
    screen: 'Tests',
    testID: 'services-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Services').click();
    },
  },
  {
    screen: 'History',
    testID: 'history-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('tab-MedicalHistory').click();
    },
  },
  {
    screen: 'Profile',
    testID: 'settings-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Settings').click();
    },
  },
  ...(['email', 'phone'] as const).map((channel) => ({
    screen: `Profile's ${channel} change dialog`,
    testID: `${channel}-dialog`,
    open: async (page: Page, standin: StandinClient) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId(`profile-${channel}-change`).click();
    },
  })),
  {
    screen: 'the dependents list and its cards',
    testID: 'dependents-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('home-action-dependents-button').click();
      await expect(page.getByTestId('dependent-card-501')).toBeVisible();
    },
  },
  {
    screen: 'the dependent form',
    testID: 'create-dependent-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('home-action-dependents-button').click();
      await page.getByTestId('dependents-add-button').click();
    },
  },
  {
    screen: "the booking wizard's payment step",
    testID: 'create-appointment-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      const wizard = await bookUpToPayment(page);
      await wizard.getByTestId('wizard-next-button').click();
      await expect(wizard.getByTestId('payment-total')).toBeVisible();
    },
  },
  {
    screen: "the booking wizard's details step",
    testID: 'create-appointment-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Services').click();
      await page.getByTestId('catalog-book-button').click();
      await page.getByTestId('create-appointment-screen').getByTestId('wizard-next-button').click();
      await expect(page.getByText('Account Email:')).toBeVisible();
    },
  },
  {
    screen: "the resubmission wizard's first step",
    testID: 'resubmit-appointment-screen',
    open: async (page, standin) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Appointments').click();
      await page.getByTestId('bookings-search').fill('1008');
      await page.getByTestId('card-resubmit-1008').click();
      await expect(page.getByTestId('identity-email')).toBeVisible();
    },
  },
  ...[1003, 1006, 1010].map((id) => ({
    screen: `the detail of booking ${id}`,
    testID: 'detail-screen',
    open: async (page: Page, standin: StandinClient) => {
      await signIn(page, standin);
      await page.getByTestId('tab-Appointments').click();
      await page.getByTestId('bookings-search').fill(String(id));
      await page.getByTestId(`appointment-card-${id}`).click();
      await expect(page.getByText('Patient Email:')).toBeVisible();
    },
  })),
];

for (const { screen, testID, open } of cases) {
  test(`${screen}: nothing is cut or spills`, async ({ page, standin }) => {
    await open(page, standin);
    await expect(page.getByTestId(testID).last()).toBeVisible();
    // Fonts and wrapped lines settle after the first frame.
    await expect.poll(() => cutOrSpilled(page, testID)).toEqual([]);
  });
}
