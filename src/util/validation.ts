// Field checks shared by every form. A validator gives undefined when the value is acceptable,
// else the message to show under the field. Values may arrive as anything (a cleared field,
// a number from a stored record), so each one is read through `asText` and nothing throws.

import {
  type CalendarDate,
  compareCalendarDates,
  parseDateText,
  todayCalendarDate,
  wholeYearsBetween,
} from './dates';

export type ValidationResult = string | undefined;

/** The text form of a value: text as it is, a number or boolean written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

const LETTERS = 'a-zA-ZñÑáÁéÉíÍóÓúÚüÜ';
const NAME_CHARACTERS = new RegExp(`^[${LETTERS}\\s.'-]*$`);
const STARTS_WITH_LETTER = new RegExp(`^[${LETTERS}]`);
const CONSECUTIVE_PUNCTUATION = /[.'-]{2,}/;
const SUFFIX_CHARACTERS = /^[a-zA-Z\s.]*$/;
const STANDARD_PHONE = /^09\d{9}$/;
const EMAIL = /^[^@\s]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const MOBILE_IDENTIFIER = /^(?:\+?639\d{9}|09\d{9}|9\d{9})$/;
const PASSWORD_SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

export const EMAIL_FORMAT_MESSAGE =
  'Please enter a valid email address with a domain (e.g., juan@example.com).';

export function validateName(value: unknown, label = 'Name'): ValidationResult {
  const name = asText(value).trim();
  if (!name || name.toUpperCase() === 'N/A') return undefined;
  if (!NAME_CHARACTERS.test(name)) {
    return `${label} may only contain letters, spaces, periods, hyphens, and apostrophes.`;
  }
  if (!STARTS_WITH_LETTER.test(name)) return `${label} must start with a letter.`;
  if (CONSECUTIVE_PUNCTUATION.test(name)) {
    return `${label} cannot contain consecutive punctuation marks.`;
  }
  if (name.length > 60) return `${label} cannot exceed 60 characters.`;
  return undefined;
}

export function validateSuffix(value: unknown): ValidationResult {
  const suffix = asText(value).trim();
  if (!suffix) return undefined;
  if (suffix.length > 10) return 'Suffix cannot exceed 10 characters.';
  if (!SUFFIX_CHARACTERS.test(suffix))
    return 'Suffix may only contain letters, spaces, and periods.';
  return undefined;
}

/**
 * The calendar date of a stored or typed birthdate. Only the part before any "T" counts, so
 * a birthdate sent with a time part is the same day in every time zone.
 */
export function parseBirthdateText(value: unknown): CalendarDate | null {
  return parseDateText(value, { ignoreTimePart: true });
}

/** Whole years from a birthdate to today (local date); 0 when there is none or it is unreadable. */
export function calculateAge(birthdate: unknown): number {
  const birth = parseBirthdateText(birthdate);
  return birth ? wholeYearsBetween(birth, todayCalendarDate()) : 0;
}

export function validateBirthdate(date: unknown, isDependent = false): ValidationResult {
  const text = asText(date);
  if (!text) return 'Birthdate is required.';
  const birth = parseBirthdateText(text);
  if (!birth) return 'Please enter a valid date in YYYY-MM-DD format.';
  const today = todayCalendarDate();
  if (compareCalendarDates(birth, today) > 0) return 'Birthdate cannot be in the future.';
  const age = wholeYearsBetween(birth, today);
  if (isDependent && age >= 18) {
    return 'Administrative Policy: Dependents must be minors (under 18 years of age).';
  }
  if (!isDependent && age < 18) {
    return 'Administrative Policy: You must be at least 18 years old to register or book for yourself.';
  }
  return undefined;
}

export function validatePhone(value: unknown): ValidationResult {
  const phone = asText(value).trim();
  if (!phone) return 'Contact phone number is required.';
  if (STANDARD_PHONE.test(phone)) return undefined;
  return 'The phone number must start with 09 and contain exactly 11 digits.';
}

export function validateEmail(value: unknown): ValidationResult {
  const email = asText(value).trim();
  if (!email) return 'Email address is required.';
  return EMAIL.test(email) ? undefined : EMAIL_FORMAT_MESSAGE;
}

export function validateLoginIdentifier(value: unknown): ValidationResult {
  const identifier = asText(value).trim();
  if (!identifier) return 'Please enter your registered email address or mobile phone number.';
  if (identifier.includes('@')) return validateEmail(identifier);
  // Separators are ignored for the check only; the identifier is sent as typed.
  const compact = identifier.replace(/[\s\-()]/g, '');
  if (MOBILE_IDENTIFIER.test(compact)) return undefined;
  return 'Please enter a valid email address or 11-digit mobile phone number (09XXXXXXXXX).';
}

export function validatePassword(value: unknown): ValidationResult {
  const password = asText(value);
  if (!password) return 'Password is required.';
  if (password.length < 8) return 'Password must be at least 8 characters long.';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) {
    return 'Password must contain both uppercase and lowercase characters.';
  }
  if (!/\d/.test(password)) return 'Password must include at least one number.';
  if (!PASSWORD_SYMBOL.test(password)) {
    return 'Password must include at least one special character / symbol (!@#$%^&*).';
  }
  return undefined;
}

export function validatePasswordConfirmation(
  password: unknown,
  confirmation: unknown,
): ValidationResult {
  const confirmed = asText(confirmation);
  if (!confirmed) return 'Please confirm your password.';
  if (confirmed !== asText(password)) return 'Password confirmation does not match.';
  return undefined;
}

export function validateRequired(value: unknown, label: string): ValidationResult {
  return asText(value).trim() ? undefined : `${label} is required.`;
}

export type IdentityFields = {
  firstName?: string | null;
  middleName?: string | null;
  hasNoMiddleName?: boolean;
  lastName?: string | null;
  suffix?: string | null;
  birthdate?: string | null;
  street?: string | null;
  province?: string | null;
  city?: string | null;
  barangay?: string | null;
};

export type IdentityFieldKey =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'suffix'
  | 'birthdate'
  | 'street'
  | 'province'
  | 'city'
  | 'barangay';

export type IdentityFieldErrors = Partial<Record<IdentityFieldKey, string>>;

export type IdentityCheckOptions = {
  checkIdentity: boolean;
  checkAddress: boolean;
  /** The birthdate policy: a minor dependent instead of the account holder. */
  isDependent?: boolean;
  provinceMessage?: 'Province selection is required.' | 'Province is required.';
};

function isBlank(value: unknown): boolean {
  return !asText(value).trim();
}

/** Every applicable check runs; an empty map means the fields are acceptable. */
export function validateIdentityFields(
  fields: IdentityFields,
  options: IdentityCheckOptions,
): IdentityFieldErrors {
  const errors: IdentityFieldErrors = {};
  const f = fields ?? {};
  const o = options ?? { checkIdentity: false, checkAddress: false };

  if (o.checkIdentity) {
    const firstName = validateName(f.firstName, 'First Name');
    if (firstName) errors.firstName = firstName;
    else if (isBlank(f.firstName)) errors.firstName = 'First Name is required.';

    if (!f.hasNoMiddleName && !isBlank(f.middleName)) {
      const middleName = validateName(f.middleName, 'Middle Name');
      if (middleName) errors.middleName = middleName;
    }

    const lastName = validateName(f.lastName, 'Last Name');
    if (lastName) errors.lastName = lastName;
    else if (isBlank(f.lastName)) errors.lastName = 'Last Name is required.';

    if (!isBlank(f.suffix)) {
      const suffix = validateSuffix(f.suffix);
      if (suffix) errors.suffix = suffix;
    }

    const birthdate = validateBirthdate(f.birthdate, o.isDependent === true);
    if (birthdate) errors.birthdate = birthdate;
  }

  if (o.checkAddress) {
    if (isBlank(f.street)) errors.street = 'Street address is required.';
    if (isBlank(f.province)) errors.province = o.provinceMessage ?? 'Province is required.';
    if (isBlank(f.city)) errors.city = 'City / Municipality is required.';
    if (isBlank(f.barangay)) errors.barangay = 'Barangay is required.';
  }

  return errors;
}
