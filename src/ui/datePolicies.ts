// Pure rules of the date picker's three policies. "today" is always passed in, so the picker
// reads the clock once per draw and the rules can be checked against a fixed date.

import {
  compareCalendarDates,
  dayOfWeek,
  daysInMonth,
  parseDateText,
  toDateText,
  wholeYearsBetween,
  type CalendarDate,
} from '../util/dates';

export type DatePickerMode = 'birthdate' | 'schedule';
export type DatePolicy = 'schedule' | 'own' | 'dependent';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const POLICY_TEXTS: Record<
  DatePolicy,
  { title: string; subtitle: string; confirmText: string }
> = {
  schedule: {
    title: 'Select Visit Schedule',
    subtitle: 'Clinic Open Mon - Sat (Sunday Closed)',
    confirmText: 'Set Visit Schedule',
  },
  own: {
    title: 'Select Birthdate',
    subtitle: 'Personal Policy: Must be 18+ years old',
    confirmText: 'Confirm Birthdate',
  },
  dependent: {
    title: 'Select Birthdate',
    subtitle: 'Dependent Policy: Must be a minor under 18',
    confirmText: 'Confirm Birthdate',
  },
};

export function getDatePolicy(mode: string | undefined, isDependent: boolean): DatePolicy {
  if (mode === 'schedule') return 'schedule';
  return isDependent ? 'dependent' : 'own';
}

function yearRange(from: number, downTo: number): number[] {
  const years: number[] = [];
  for (let year = from; year >= downTo; year -= 1) years.push(year);
  return years;
}

function numberRange(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += 1) values.push(value);
  return values;
}

export function getOfferedYears(policy: DatePolicy, today: CalendarDate): number[] {
  switch (policy) {
    case 'schedule':
      return [today.year, today.year + 1];
    case 'own':
      return yearRange(today.year - 18, today.year - 92);
    case 'dependent':
      // Down to this year − 18: someone born then may not have turned 18 yet.
      return yearRange(today.year, today.year - 18);
  }
}

export function getOfferedMonths(policy: DatePolicy, year: number, today: CalendarDate): number[] {
  const first = policy === 'schedule' && year === today.year ? today.month : 1;
  return numberRange(first, 12);
}

export function getOfferedDays(
  policy: DatePolicy,
  year: number,
  month: number,
  today: CalendarDate,
): number[] {
  const isCurrentMonth = policy === 'schedule' && year === today.year && month === today.month;
  return numberRange(isCurrentMonth ? today.day : 1, daysInMonth(year, month));
}

/** The first selection: the initial date exactly as written, else the policy's start date. */
export function getStartDate(
  policy: DatePolicy,
  initialDate: unknown,
  today: CalendarDate,
): CalendarDate {
  // A stored date may carry a time part; only the calendar date counts.
  const initial = parseDateText(initialDate, { ignoreTimePart: true });
  if (initial) return initial;
  switch (policy) {
    case 'schedule':
      return { ...today };
    case 'own':
      return { year: today.year - 22, month: 1, day: 1 };
    case 'dependent':
      return { year: today.year - 8, month: 1, day: 1 };
  }
}

/** A new year or month keeps the day, pulled back to the month's last day when it overshoots. */
export function changeSelection(
  selection: CalendarDate,
  change: Partial<CalendarDate>,
): CalendarDate {
  const next = { ...selection, ...change };
  const lastDay = daysInMonth(next.year, next.month);
  return next.day > lastDay ? { ...next, day: lastDay } : next;
}

export type DateVerdict = {
  isAcceptable: boolean;
  /** "March 7, 2025"; the banner draws it in capitals. */
  headline: string;
  detail: string;
  dateText: string;
};

export function evaluateSelection(
  policy: DatePolicy,
  selection: CalendarDate,
  today: CalendarDate,
): DateVerdict {
  const dateText = toDateText(selection);
  const headline = `${MONTH_NAMES[selection.month - 1]} ${selection.day}, ${selection.year}`;

  if (policy === 'schedule') {
    const weekday = dayOfWeek(selection);
    const isSunday = weekday === 0;
    const isPast = compareCalendarDates(selection, today) < 0;
    const reason = isSunday
      ? 'Clinic Closed on Sundays'
      : isPast
        ? 'Cannot select past date'
        : 'Valid Clinic Schedule';
    return {
      isAcceptable: !isSunday && !isPast,
      headline,
      detail: `${WEEKDAY_NAMES[weekday]} • ${reason}`,
      dateText,
    };
  }

  const age = wholeYearsBetween(selection, today);
  let isAcceptable: boolean;
  let verdict: string;
  if (policy === 'own') {
    isAcceptable = age >= 18;
    verdict = isAcceptable ? 'Valid Adult' : 'Invalid: Under 18';
  } else {
    isAcceptable = age >= 0 && age < 18;
    verdict = isAcceptable
      ? 'Valid Minor'
      : age < 0
        ? 'Invalid: Future Date'
        : 'Invalid: 18+ Expired';
  }
  return {
    isAcceptable,
    headline,
    detail: `Calculated Age: ${age} Years Old (${verdict})`,
    dateText,
  };
}
