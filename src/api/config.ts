// Deployment settings, fixed at build time from EXPO_PUBLIC_* variables (Metro inlines them).
// The defaults point at a fictional clinic so an unconfigured build never talks to a real host.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const CONFIG = {
  API_BASE_URL: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://clinic.velmorant.example/api'),
  ),
  WEB_BASE_URL: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'https://portal.velmorant.example'),
  ),
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmorant.example'),
  SUPPORT_PHONE: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '0917 000 0000'),
  /** Shown in the SMS-verification hints only when set. */
  SMS_BYPASS_CODE: setting(process.env.EXPO_PUBLIC_SMS_BYPASS_CODE, ''),
} as const;

export const PSGC_BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PSGC_BASE_URL, 'https://psgc.gitlab.io/api'),
);

export const EXTERNAL_ROUTES = {
  VERIFY_RESULT: `${CONFIG.WEB_BASE_URL}/verify-result`,
  LEGAL_PRIVACY: `${CONFIG.WEB_BASE_URL}/legal/privacy`,
  LEGAL_TERMS: `${CONFIG.WEB_BASE_URL}/legal/terms`,
  LEGAL_DPA: `${CONFIG.WEB_BASE_URL}/legal/dpa`,
  BULK_APPOINTMENT: `${CONFIG.WEB_BASE_URL}/appointments/bulk`,
} as const;

export const HTTP_TIMEOUT_MS = 60000;

/** How long signing out waits for the server's answer before it ends the session anyway. */
export const SIGN_OUT_WAIT_MS = 5000;
