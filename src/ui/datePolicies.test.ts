import { todayCalendarDate, type CalendarDate } from '../util/dates';
import {
  changeSelection,
  evaluateSelection,
  getOfferedDays,
  getOfferedMonths,
  getOfferedYears,
  getStartDate,
  type DatePolicy,
} from './datePolicies';

const date = (text: string): CalendarDate => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};

// Local noon of Sunday 15 June 2025: the same calendar day in Manila and New York.
let today: CalendarDate;
beforeAll(() => {
  jest.useFakeTimers().setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
  today = todayCalendarDate();
});
afterAll(() => jest.useRealTimers());

describe('offered years', () => {
  it.each<[DatePolicy, number, number, number]>([
    ['schedule', 2, 2025, 2026],
    ['own', 75, 2007, 1933],
    // Down to this year − 18: a child born in 2007 may still be 17.
    ['dependent', 19, 2025, 2007],
  ])('%s: %i years from %i to %i', (policy, count, first, last) => {
    const years = getOfferedYears(policy, today);
    expect(years).toHaveLength(count);
    expect(years[0]).toBe(first);
    expect(years[years.length - 1]).toBe(last);
  });
});

describe('offered months and days', () => {
  it.each<[DatePolicy, number, number[]]>([
    ['schedule', 2025, [6, 7, 8, 9, 10, 11, 12]],
    ['schedule', 2026, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['own', 2007, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['dependent', 2025, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('%s in %i offers months %j', (policy, year, months) => {
    expect(getOfferedMonths(policy, year, today)).toEqual(months);
  });

  it.each<[DatePolicy, number, number, number, number]>([
    ['schedule', 2025, 6, 15, 30], // this month: today and later
    ['schedule', 2026, 6, 1, 30],
    ['schedule', 2025, 7, 1, 31],
    ['schedule', 2028, 2, 1, 29],
    ['own', 2004, 2, 1, 29],
    ['own', 2003, 2, 1, 28],
    ['dependent', 2024, 2, 1, 29],
    ['dependent', 2025, 6, 1, 30], // birthdates are not cut at today
  ])('%s %i-%i offers days %i to %i', (policy, year, month, first, last) => {
    const days = getOfferedDays(policy, year, month, today);
    expect(days[0]).toBe(first);
    expect(days[days.length - 1]).toBe(last);
    expect(days).toHaveLength(last - first + 1);
  });
});

describe('start date', () => {
  it.each<[DatePolicy, unknown, string]>([
    ['schedule', undefined, '2025-06-15'],
    ['schedule', '', '2025-06-15'],
    ['own', undefined, '2003-01-01'],
    ['dependent', 'not a date', '2017-01-01'],
    ['own', '2025-02-30', '2003-01-01'],
    ['own', '2010-07-04', '2010-07-04'],
    ['dependent', '2010-07-04T00:00:00.000000Z', '2010-07-04'],
    // Outside the offered entries, yet kept as the selection.
    ['schedule', '2024-03-01', '2024-03-01'],
  ])('%s with %p starts on %s', (policy, initialDate, expected) => {
    expect(getStartDate(policy, initialDate, today)).toEqual(date(expected));
  });
});

describe('changing the year or month clamps the day', () => {
  it.each<[string, Partial<CalendarDate>, string]>([
    ['2025-01-31', { month: 4 }, '2025-04-30'],
    ['2024-01-31', { month: 2 }, '2024-02-29'],
    ['2023-03-31', { month: 2 }, '2023-02-28'],
    ['2024-02-29', { year: 2023 }, '2023-02-28'],
    ['2024-03-15', { month: 2 }, '2024-02-15'],
    ['2024-04-30', { day: 12 }, '2024-04-12'],
  ])('%s changed by %j gives %s', (start, change, expected) => {
    expect(changeSelection(date(start), change)).toEqual(date(expected));
  });
});

describe('verdict', () => {
  it.each<[DatePolicy, string, boolean, string, string]>([
    ['schedule', '2025-06-15', false, 'June 15, 2025', 'Sunday • Clinic Closed on Sundays'],
    ['schedule', '2025-06-16', true, 'June 16, 2025', 'Monday • Valid Clinic Schedule'],
    ['schedule', '2025-06-14', false, 'June 14, 2025', 'Saturday • Cannot select past date'],
    ['schedule', '2025-06-08', false, 'June 8, 2025', 'Sunday • Clinic Closed on Sundays'],
    ['schedule', '2025-02-10', false, 'February 10, 2025', 'Monday • Cannot select past date'],
    ['schedule', '2026-02-10', true, 'February 10, 2026', 'Tuesday • Valid Clinic Schedule'],
    ['own', '2007-06-15', true, 'June 15, 2007', 'Calculated Age: 18 Years Old (Valid Adult)'],
    [
      'own',
      '2007-06-16',
      false,
      'June 16, 2007',
      'Calculated Age: 17 Years Old (Invalid: Under 18)',
    ],
    [
      'dependent',
      '2007-06-16',
      true,
      'June 16, 2007',
      'Calculated Age: 17 Years Old (Valid Minor)',
    ],
    [
      'dependent',
      '2007-06-15',
      false,
      'June 15, 2007',
      'Calculated Age: 18 Years Old (Invalid: 18+ Expired)',
    ],
    ['dependent', '2025-06-15', true, 'June 15, 2025', 'Calculated Age: 0 Years Old (Valid Minor)'],
    [
      'dependent',
      '2025-06-16',
      false,
      'June 16, 2025',
      'Calculated Age: -1 Years Old (Invalid: Future Date)',
    ],
    [
      'dependent',
      '2024-02-29',
      true,
      'February 29, 2024',
      'Calculated Age: 1 Years Old (Valid Minor)',
    ],
  ])('%s %s: acceptable %p', (policy, text, isAcceptable, headline, detail) => {
    expect(evaluateSelection(policy, date(text), today)).toEqual({
      isAcceptable,
      headline,
      detail,
      dateText: text,
    });
  });
});
