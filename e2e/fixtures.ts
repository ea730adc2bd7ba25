// The `test` of the browser tests: every test starts on a freshly seeded stand-in (its worker's
// own copy, chosen by a cookie the browser sends with every request) and can plant a stored
// session before the app loads.
import { expect, type Page, test as base } from '@playwright/test';

import { type SignedIn, StandinClient } from './standinClient';

export { expect };
export * from './standinClient';

const TOKEN_KEY = 'velmorant_patient_token';
const USER_KEY = 'velmorant_patient_user';

type Fixtures = { standin: StandinClient };

export const test = base.extend<Fixtures>({
  // The address is known only once the global set-up has run, after the config was read.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  baseURL: async ({}, provide) => {
    const url = process.env.STANDIN_URL;
    if (!url) throw new Error('STANDIN_URL is not set: run through playwright.config.ts.');
    await provide(url);
  },

  standin: [
    async ({ request, baseURL }, provide, testInfo) => {
      const client = new StandinClient(request, baseURL!, `worker-${testInfo.workerIndex}`);
      await client.reset();
      await provide(client);
    },
    { auto: true },
  ],

  context: async ({ context, standin }, provide) => {
    await context.addCookies([
      { name: 'standin_tenant', value: standin.tenant, url: standin.baseURL },
    ]);
    await provide(context);
  },
});

/**
 * Puts a session into the web build's secure store (local storage) before the app first loads,
 * as a sign-in would have left it. Planted once per page, so a reload after a sign-out stays out.
 */
export async function plantSession(page: Page, session: Partial<SignedIn>): Promise<void> {
  await page.addInitScript(
    ({ token, user, tokenKey, userKey }) => {
      if (window.sessionStorage.getItem('e2e-session-planted')) return;
      window.sessionStorage.setItem('e2e-session-planted', '1');
      if (token) window.localStorage.setItem(tokenKey, token);
      if (user) window.localStorage.setItem(userKey, JSON.stringify(user));
    },
    { token: session.token, user: session.user, tokenKey: TOKEN_KEY, userKey: USER_KEY },
  );
}

export async function storedSession(page: Page) {
  return page.evaluate(
    ({ tokenKey, userKey }) => ({
      token: window.localStorage.getItem(tokenKey),
      user: window.localStorage.getItem(userKey),
    }),
    { tokenKey: TOKEN_KEY, userKey: USER_KEY },
  );
}

/**
 * Records every test id that appears in the page from the first frame on, to prove a screen
 * that is only shown briefly (the loading screen) was there.
 */
export async function recordTestIds(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const own = node.getAttribute('data-testid');
      if (own) seen.add(own);
      node.querySelectorAll('[data-testid]').forEach((el) => {
        seen.add(el.getAttribute('data-testid')!);
      });
    };
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
}
