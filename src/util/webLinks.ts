import { EXTERNAL_ROUTES } from '../api/config';
import { showAlert } from '../platform/alert';
import { openInAppBrowser } from '../platform/browser';

const BROWSER_COLORS = { toolbarColor: '#1C232D', controlsColor: '#19D38C' };

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]/i.test(url);
}

/** Opens a web page in the in-app browser; any failure ends in an alert, never at the caller. */
export async function openWebUrl(url: string): Promise<void> {
  try {
    // Only web pages: another scheme could start an app or reach a local file.
    if (!isWebAddress(url)) throw new Error('Not a web address');
    await openInAppBrowser(url, BROWSER_COLORS);
  } catch {
    showAlert(
      'Unable to open link',
      'Could not open the browser. Please visit the website directly.',
    );
  }
}

// These are passed directly as press handlers, so they take no argument and ignore any given.
export async function openVerifyResultOnWeb(): Promise<void> {
  await openWebUrl(EXTERNAL_ROUTES.VERIFY_RESULT);
}

export async function openPrivacyPolicyOnWeb(): Promise<void> {
  await openWebUrl(EXTERNAL_ROUTES.LEGAL_PRIVACY);
}

export async function openTermsOfServiceOnWeb(): Promise<void> {
  await openWebUrl(EXTERNAL_ROUTES.LEGAL_TERMS);
}

export async function openDataPrivacyActOnWeb(): Promise<void> {
  await openWebUrl(EXTERNAL_ROUTES.LEGAL_DPA);
}
