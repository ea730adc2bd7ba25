// Calendar and clock arithmetic in the clinic's zone. Manila keeps UTC+8 all year (no daylight
// saving), so a fixed offset is exact and the server's "today" does not depend on the host's zone.

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export type DateText = string; // "YYYY-MM-DD"

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The clinic's calendar date of an instant. */
export function clinicDate(instant: Date): DateText {
  const shifted = new Date(instant.getTime() + MANILA_OFFSET_MS);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

export function parseDateText(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1) return null;
  if (probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

export function addDays(date: DateText, days: number): DateText {
  const parts = parseDateText(date);
  if (!parts) throw new Error(`Not a date: ${date}`);
  const moved = new Date(Date.UTC(parts.year, parts.month - 1, parts.day) + days * DAY_MS);
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** 0 = Sunday. */
export function weekday(date: DateText): number {
  const parts = parseDateText(date);
  if (!parts) throw new Error(`Not a date: ${date}`);
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
}

/** "HH:MM" or "HH:MM:SS" to minutes after midnight; null when it is not a clock time. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** The instant at which a slot of a clinic date begins. */
export function slotInstant(date: DateText, time: string): Date {
  const parts = parseDateText(date);
  const minutes = minutesOf(time);
  if (!parts || minutes === null) throw new Error(`Not a slot: ${date} ${time}`);
  return new Date(
    Date.UTC(parts.year, parts.month - 1, parts.day) + minutes * 60 * 1000 - MANILA_OFFSET_MS,
  );
}

/** Whole years between a birthdate and a clinic date. */
export function ageOn(birthdate: DateText, today: DateText): number | null {
  const born = parseDateText(birthdate);
  const now = parseDateText(today);
  if (!born || !now) return null;
  let age = now.year - born.year;
  if (now.month < born.month || (now.month === born.month && now.day < born.day)) age -= 1;
  return age;
}
