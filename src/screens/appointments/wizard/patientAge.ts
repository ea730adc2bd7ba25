import { calculateAge, parseBirthdateText } from '../../../util/validation';

/** Whole years since a birthdate; null (never 0) when it is missing or unreadable. */
export function getAge(birthdate: unknown): number | null {
  return parseBirthdateText(birthdate) ? calculateAge(birthdate) : null;
}

/** The age as the identity card reads it. */
export function getAgeText(age: number | null): string {
  return age === null ? 'N/A' : `${age} YRS OLD`;
}
