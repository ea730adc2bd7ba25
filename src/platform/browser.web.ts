import type { BrowserColors } from './browser';

export type { BrowserColors } from './browser';

// A browser has no in-app browser: the page opens in a new tab. The tab is opened blank and cut
// off from this page before it navigates, because window.open with "noopener" always returns
// null and so could not tell a blocked pop-up from an opened one.
export async function openInAppBrowser(url: string, _colors: BrowserColors): Promise<void> {
  const tab = window.open('', '_blank');
  if (!tab) throw new Error('The browser blocked the new tab');
  tab.opener = null;
  tab.location.href = url;
}
