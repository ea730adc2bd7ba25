import {
  addDays,
  compareCalendarDates,
  dayOfWeek,
  daysInMonth,
  parseDateText,
  parseDateTimeText,
  toDateText,
  toLocalDate,
  todayCalendarDate,
} from './dates';

afterEach(() => {
  jest.useRealTimers();
});

describe('parseDateText', () => {
  it.each([
    ['2025-01-05', { year: 2025, month: 1, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['2025-04-31', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-1-5', null],
    [' 2025-01-05', null],
    ['2025-01-05T08:00:00Z', null],
    ['05/01/2025', null],
    ['', null],
    [null, null],
    [20250105, null],
    [{ year: 2025 }, null],
  ])('reads %p strictly', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  it.each([
    ['2007-06-15T00:00:00.000000Z', { year: 2007, month: 6, day: 15 }],
    ['2007-06-15T23:59:59+08:00', { year: 2007, month: 6, day: 15 }],
    ['2007-06-15', { year: 2007, month: 6, day: 15 }],
    ['2007-02-30T00:00:00Z', null],
  ])('takes the date part of %p when asked', (text, expected) => {
    expect(parseDateText(text, { ignoreTimePart: true })).toEqual(expected);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    [{ year: 2025, month: 1, day: 31 }, 1, '2025-02-01'],
    [{ year: 2024, month: 12, day: 31 }, 1, '2025-01-01'],
    [{ year: 2024, month: 2, day: 28 }, 1, '2024-02-29'],
    [{ year: 2025, month: 3, day: 1 }, -1, '2025-02-28'],
    // The daylight-saving changes of New York
    [{ year: 2025, month: 3, day: 8 }, 1, '2025-03-09'],
    [{ year: 2025, month: 11, day: 2 }, 1, '2025-11-03'],
    [{ year: 2025, month: 6, day: 15 }, 30, '2025-07-15'],
  ])('adds to %p %p days', (date, days, expected) => {
    expect(toDateText(addDays(date, days))).toBe(expected);
  });

  it.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 13, 0],
  ])('gives %p-%p %p days', (year, month, expected) => {
    expect(daysInMonth(year, month)).toBe(expected);
  });

  it.each([
    [{ year: 2025, month: 6, day: 15 }, 0],
    [{ year: 2025, month: 6, day: 14 }, 6],
    [{ year: 2025, month: 3, day: 9 }, 0],
    [{ year: 2024, month: 2, day: 29 }, 4],
  ])('gives %p weekday %p', (date, expected) => {
    expect(dayOfWeek(date)).toBe(expected);
  });

  it('orders calendar dates', () => {
    const a = { year: 2025, month: 6, day: 15 };
    expect(compareCalendarDates(a, { year: 2025, month: 6, day: 16 })).toBeLessThan(0);
    expect(compareCalendarDates(a, { year: 2024, month: 12, day: 31 })).toBeGreaterThan(0);
    expect(compareCalendarDates(a, { ...a })).toBe(0);
  });

  it('pads the date text and keeps years below 100 as written', () => {
    expect(toDateText({ year: 2025, month: 3, day: 7 })).toBe('2025-03-07');
    expect(toLocalDate({ year: 50, month: 1, day: 2 }).getFullYear()).toBe(50);
  });
});

describe('local dates', () => {
  it('makes local midnight of a calendar date', () => {
    const date = toLocalDate({ year: 2025, month: 1, day: 5 });
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 0, 5, 0,
    ]);
  });

  // Late in the evening west of UTC and early in the morning east of it, the UTC date differs
  // from the local one.
  it.each([
    [new Date(2025, 5, 15, 0, 30), '2025-06-15'],
    [new Date(2025, 5, 15, 23, 30), '2025-06-15'],
  ])('takes today from the local clock at %p', (now, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(toDateText(todayCalendarDate())).toBe(expected);
  });
});

describe('parseDateTimeText', () => {
  it.each([
    ['2025-01-05', new Date(2025, 0, 5)],
    ['2025-01-05T10:30', new Date(2025, 0, 5, 10, 30)],
    ['2025-01-05 10:30:15', new Date(2025, 0, 5, 10, 30, 15)],
    ['2025-01-05T10:30:15.250', new Date(2025, 0, 5, 10, 30, 15, 250)],
  ])('reads %p without a zone as local time', (text, expected) => {
    expect(parseDateTimeText(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2025-01-05T02:00:00Z', Date.UTC(2025, 0, 5, 2)],
    ['2025-01-05T02:00:00.123456Z', Date.UTC(2025, 0, 5, 2, 0, 0, 123)],
    ['2025-01-05T10:00:00+08:00', Date.UTC(2025, 0, 5, 2)],
    ['2025-01-05T10:00:00+0800', Date.UTC(2025, 0, 5, 2)],
    ['2025-01-04T21:00:00-05:00', Date.UTC(2025, 0, 5, 2)],
  ])('reads %p with its zone', (text, expected) => {
    expect(parseDateTimeText(text)?.getTime()).toBe(expected);
  });

  it.each([
    'yesterday',
    '2025-02-30T10:00:00Z',
    '2025-01-05T24:00:00',
    '2025-01-05T10:60',
    '2025-01-05T',
    '2025-01-05T10:00:00+25:00',
    '',
    null,
    1736042400000,
  ])('refuses %p', (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });
});
