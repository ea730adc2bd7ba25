/*
 * Checks that the link helpers hand the right address and colours to the in-app browser, and that
 * a refused address or a failed opening ends in an alert. The browser and alert modules are
 * mocked, so the tests look only at what the helpers pass on. Each test starts from cleared call
 * records and a browser that opens successfully.
 */
import { EXTERNAL_ROUTES } from '../api/config';
import { showAlert } from '../platform/alert';
import { openInAppBrowser } from '../platform/browser';
import {
  openDataPrivacyActOnWeb,
  openPrivacyPolicyOnWeb,
  openTermsOfServiceOnWeb,
  openVerifyResultOnWeb,
  openWebUrl,
} from './webLinks';

jest.mock('../platform/browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const openBrowser = jest.mocked(openInAppBrowser);
const colors = { toolbarColor: '#1C232D', controlsColor: '#19D38C' };

function expectUnableAlert() {
  expect(showAlert).toHaveBeenCalledWith(
    'Unable to open link',
    'Could not open the browser. Please visit the website directly.',
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so success is set again here.
  openBrowser.mockResolvedValue(undefined);
});

it.each([
  ['openVerifyResultOnWeb', openVerifyResultOnWeb, EXTERNAL_ROUTES.VERIFY_RESULT],
  ['openPrivacyPolicyOnWeb', openPrivacyPolicyOnWeb, EXTERNAL_ROUTES.LEGAL_PRIVACY],
  ['openTermsOfServiceOnWeb', openTermsOfServiceOnWeb, EXTERNAL_ROUTES.LEGAL_TERMS],
  ['openDataPrivacyActOnWeb', openDataPrivacyActOnWeb, EXTERNAL_ROUTES.LEGAL_DPA],
])('%s opens its portal page whatever a press handler passes', async (_name, open, url) => {
  // A forwarded event would take the place of the address and fail the check on url.
  const pressEvent = { nativeEvent: { pageX: 10 } };
  await (open as (event: unknown) => Promise<void>)(pressEvent);
  expect(openBrowser).toHaveBeenCalledWith(url, colors);
  expect(showAlert).not.toHaveBeenCalled();
});

it('opens a web address in the in-app browser with the fixed colours', async () => {
  await openWebUrl('https://portal.velmorant.example/appointments/bulk');
  expect(openBrowser).toHaveBeenCalledWith(
    'https://portal.velmorant.example/appointments/bulk',
    colors,
  );
});

it.each([
  'javascript:alert(1)',
  'file:///data/user/0/app/files/result.pdf',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:0917000000',
  'https://',
  '',
])('refuses %p with the alert', async (url) => {
  await openWebUrl(url);
  expect(openBrowser).not.toHaveBeenCalled();
  expectUnableAlert();
});

it('shows the alert instead of failing when no browser opens', async () => {
  openBrowser.mockRejectedValue(new Error('No matching browser activity found'));
  await expect(openPrivacyPolicyOnWeb()).resolves.toBeUndefined();
  expectUnableAlert();
});
