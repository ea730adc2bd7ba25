// All calendar work of the app goes through this module.
//
// A "YYYY-MM-DD" text is a calendar date in the device's time zone. It is never handed to
// `new Date(text)`, which reads it as UTC midnight (the previous day west of UTC), and today's
// date is taken from local getters, never from `toISOString()`. Calendar arithmetic (adding
// days, weekdays) is done on UTC values so that daylight-saving changes cannot shift a day.
// Nothing here throws, whatever it is given.

export type CalendarDate = {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
};

export type ParseDateTextOptions = {
  /**
   * Read only the part before the first "T", so a stored "2007-06-15T00:00:00.000000Z" gives
   * 15 June 2007 in every time zone. Used for birthdates, which the server may send with a
   * time part. Without it a time part makes the text unreadable.
   */
  ignoreTimePart?: boolean;
};

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

// "YYYY-MM-DD", then an optional time ("T" or a space, hours and minutes, optional seconds
// and fraction) and an optional zone ("Z" or an offset such as +08:00, +0800 or +08).
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Number of days of a month (1 to 12) of a year; 0 for a month outside 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function isValidCalendarDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= daysInMonth(year, month);
}

/** The calendar date of an instant in the device's time zone. */
export function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Today's date in the device's time zone. */
export function todayCalendarDate(): CalendarDate {
  return calendarDateOf(new Date());
}

/**
 * Reads a strict "YYYY-MM-DD" text that names a real calendar date (2025-02-30 is refused).
 * Anything else, including a text with a time part unless `ignoreTimePart` is set, gives null.
 */
export function parseDateText(
  text: unknown,
  options: ParseDateTextOptions = {},
): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const datePart = options.ignoreTimePart ? text.split('T')[0] : text;
  const match = DATE_TEXT.exec(datePart);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isValidCalendarDate(year, month, day) ? { year, month, day } : null;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The "YYYY-MM-DD" text of a calendar date (2025-03-07). */
export function toDateText(d: CalendarDate): string {
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
}

/**
 * The local date and time of a calendar date (midnight unless a time is given). Years below
 * 100 are kept as written rather than mapped to the 1900s as the Date constructor does.
 */
export function toLocalDate(d: CalendarDate, hours = 0, minutes = 0, seconds = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(d.year, d.month - 1, d.day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** Negative when a is before b, 0 on the same day, positive when a is after b. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function utcDayOf(d: CalendarDate, extraDays = 0): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(d.year, d.month - 1, d.day + extraDays);
  return date;
}

/** The calendar date n days after d (before it for a negative n). */
export function addDays(d: CalendarDate, n: number): CalendarDate {
  const date = utcDayOf(d, n);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The weekday of a calendar date: 0 = Sunday to 6 = Saturday. */
export function dayOfWeek(d: CalendarDate): number {
  return utcDayOf(d).getUTCDay();
}

/**
 * Whole years from a birth date to a later date: one less while the birthday of that year has
 * not come yet. Negative when the birth date is after `on`.
 */
export function wholeYearsBetween(birth: CalendarDate, on: CalendarDate): number {
  const years = on.year - birth.year;
  const beforeBirthday = on.month < birth.month || (on.month === birth.month && on.day < birth.day);
  return beforeBirthday ? years - 1 : years;
}

/**
 * Reads an ISO 8601 date or date-time text as an instant. A time without a zone, and a date
 * without a time, are local time (a bare "YYYY-MM-DD" is local midnight, not UTC midnight).
 * Fractions beyond milliseconds are cut off. Unreadable texts give null.
 */
export function parseDateTimeText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  const calendar = { year: Number(y), month: Number(mo), day: Number(d) };
  if (!isValidCalendarDate(calendar.year, calendar.month, calendar.day)) return null;

  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));

  if (!zulu && !sign) {
    const local = toLocalDate(calendar, hours, minutes, seconds);
    local.setMilliseconds(millis);
    return local;
  }

  let offsetMinutes = 0;
  if (sign) {
    const oh = Number(offH);
    const om = offM === undefined ? 0 : Number(offM);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = utcDayOf(calendar);
  utc.setUTCHours(hours, minutes, seconds, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
