/*
 * Checks how a day's occupancy answer becomes time slots, which state the slot picker shows, and
 * when a slot of today is refused for being too soon. The clock and the current date are passed in
 * as arguments, so no timers are faked. Most cases use the later date, where the lead time does
 * not apply, and switch to TODAY only when the lead time is the subject. Malformed settings are
 * fed in deliberately, to pin the fallbacks.
 */
import type { SlotConfig, SlotOccupancy } from '../../api/types';
import { generateSlots, getLeadTimeError, getSlotView, MAX_SLOTS } from './timeSlots';

// Local wall-clock times, so the cases read the same in every time zone.
const TODAY = '2025-06-10';
const TOMORROW = '2025-06-11';
/**
 * Months count from 0 in the Date constructor, so 5 is June and the result falls on TODAY.
 * Changing TODAY means changing this too.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 5, 10, hours, minutes);

const LUNCH: SlotConfig = { has_lunch_break: true, lunch_start: '12:00:00', lunch_end: '13:00:00' };

/**
 * The loose config type and the cast let cases send values the declared types forbid, such as a
 * text step or a numeric flag.
 */
function occupancy(config: Record<string, unknown> | null, extra: Partial<SlotOccupancy> = {}) {
  return { server_date: TODAY, full_slots: [], config, ...extra } as SlotOccupancy;
}

/** The displayed texts of the available slots. */
function shown(date: string, answer: SlotOccupancy, now = at(6)): string[] {
  return generateSlots(date, answer, TODAY, now)
    .filter((slot) => slot.isAvailable)
    .map((slot) => slot.display);
}

describe('generateSlots', () => {
  // Starts run from 08:00 to 16:00, nine in all, and the lunch break removes 12:00.
  it('gives eight hourly slots around the lunch break with the default hours', () => {
    expect(shown(TOMORROW, occupancy(LUNCH))).toEqual([
      '08:00 AM',
      '09:00 AM',
      '10:00 AM',
      '11:00 AM',
      '01:00 PM',
      '02:00 PM',
      '03:00 PM',
      '04:00 PM',
    ]);
  });

  // Eight means the lunch break was applied, nine that it was ignored. Bounds without seconds work
  // because the comparison is textual: '12:00:00' sorts after '12:00', and '13:00:00' is not below
  // '13:00'.
  it.each([
    ['lunch bounds without seconds', { ...LUNCH, lunch_start: '12:00', lunch_end: '13:00' }, 8],
    ['a lunch flag sent as 1', { ...LUNCH, has_lunch_break: 1 }, 8],
    ['no lunch flag', { lunch_start: '12:00:00', lunch_end: '13:00:00' }, 9],
    ['a lunch break without its end', { has_lunch_break: true, lunch_start: '12:00:00' }, 9],
  ])('honours %s', (_case, config, count) => {
    expect(shown(TOMORROW, occupancy(config))).toHaveLength(count);
  });

  it.each([
    ['30', 'text'],
    [30, 'a number'],
  ])('steps by 30 minutes given as %s (%s)', (step, _form) => {
    const slots = shown(TOMORROW, occupancy({ ...LUNCH, slot_duration: step }));
    expect(slots[0]).toBe('08:00 AM');
    expect(slots[1]).toBe('08:30 AM');
    expect(slots).not.toContain('12:00 PM');
    expect(slots).not.toContain('12:30 PM');
    expect(slots[slots.length - 1]).toBe('04:30 PM');
  });

  it('lets the last slot of an uneven step start before closing and end after it', () => {
    // Starts are 480 + 45n minutes while below 1020. The eleventh step gives 975, which is 16:15;
    // the next gives 1020, equal to closing, and is left out.
    const slots = shown(
      TOMORROW,
      occupancy({ opening_time: '08:00', closing_time: '17:00', slot_duration: 45 }),
    );
    expect(slots[slots.length - 1]).toBe('04:15 PM');
  });

  it.each([
    ['zero', 0],
    ['negative', -30],
    ['not a number', 'soon'],
    ['absurdly small', 0.0001],
  ])('falls back to hourly slots for a %s step instead of hanging', (_case, step) => {
    // No lunch break is configured here, so 12:00 is part of the expected list.
    const slots = generateSlots(TOMORROW, occupancy({ slot_duration: step }), TODAY, at(6));
    expect(slots.map((s) => s.timeStr)).toEqual([
      '08:00:00',
      '09:00:00',
      '10:00:00',
      '11:00:00',
      '12:00:00',
      '13:00:00',
      '14:00:00',
      '15:00:00',
      '16:00:00',
    ]);
  });

  it('never generates more than a bounded number of slots', () => {
    // Five minutes is the smallest step accepted. From 0 up to 1439 it gives 288 starts, exactly
    // MAX_SLOTS.
    const slots = generateSlots(
      TOMORROW,
      occupancy({ opening_time: '00:00', closing_time: '23:59', slot_duration: 5 }),
      TODAY,
      at(6),
    );
    expect(slots.length).toBeLessThanOrEqual(MAX_SLOTS);
  });

  // Full slots are matched as whole texts against 'HH:MM:00', so '09:00' blocks nothing.
  it.each([
    ['09:00:00', false],
    ['09:00', true],
  ])('matches full slot %s exactly (09:00 AM shown: %s)', (full, isShown) => {
    const slots = shown(TOMORROW, occupancy(LUNCH, { full_slots: [full] }));
    expect(slots.includes('09:00 AM')).toBe(isShown);
  });

  // 10:20 plus 2 hours is 12:20, which hides 11:00; 12:00 falls in the lunch break, so 13:00 comes
  // first.
  it.each([
    ['the lead 2', 2],
    ['lead 0, taken as 2', 0],
    ['a lead given as text', '2'],
  ])('hides the slots inside %s on today', (_case, lead) => {
    const slots = shown(TODAY, occupancy({ ...LUNCH, lead_time_hours: lead }), at(10, 20));
    expect(slots[0]).toBe('01:00 PM');
  });

  it('keeps a slot that starts exactly at now plus the lead time', () => {
    expect(shown(TODAY, occupancy(LUNCH), at(9))[0]).toBe('11:00 AM');
  });

  it('does not apply the lead time on a later date', () => {
    expect(shown(TOMORROW, occupancy(LUNCH), at(16))[0]).toBe('08:00 AM');
  });

  // A missing opening time falls back to 08:00, but one that is present and unreadable yields no
  // slots at all.
  it.each([['8 AM'], ['25:00'], [42]])(
    'generates nothing from an unreadable opening time %p',
    (opening) => {
      expect(generateSlots(TOMORROW, occupancy({ opening_time: opening }), TODAY, at(6))).toEqual(
        [],
      );
    },
  );
});

describe('getSlotView', () => {
  // The order of the checks matters: loading, then missing input, closed, missing config, and last
  // the slots themselves. In the full-day row, closing at 10:00 leaves only 08:00 and 09:00, both
  // full.
  it.each([
    ['loading wins over an older answer', TOMORROW, occupancy(LUNCH), true, 'loading'],
    ['no answer yet', TOMORROW, null, false, 'no-date'],
    ['no date yet', '', occupancy(LUNCH), false, 'no-date'],
    [
      'closed wins over the hours',
      TOMORROW,
      occupancy(LUNCH, { is_closed: true }),
      false,
      'closed',
    ],
    ['an open day without hours', TOMORROW, occupancy(null), false, 'no-config'],
    [
      'an unreadable opening time',
      TOMORROW,
      occupancy({ opening_time: 'x' }),
      false,
      'none-available',
    ],
    [
      'every slot full',
      TOMORROW,
      occupancy({ closing_time: '10:00:00' }, { full_slots: ['08:00:00', '09:00:00'] }),
      false,
      'none-available',
    ],
    ['open slots', TOMORROW, occupancy(LUNCH), false, 'grid'],
  ])('%s', (_case, date, answer, isLoading, kind) => {
    expect(getSlotView(date, answer, isLoading, at(6)).kind).toBe(kind);
  });
});

describe('getLeadTimeError', () => {
  it('names the lead and the earliest acceptable time for a slot that has fallen inside it', () => {
    // The 12:00 slot lies in the lunch break, yet the message is about the lead time: this check
    // ignores lunch and full slots. The time it names is 10:20 plus 2 hours.
    expect(getLeadTimeError(TODAY, '12:00:00', occupancy(LUNCH), TODAY, at(10, 20))).toBe(
      "Today's appointments require at least 2 hour(s) advance booking. Please choose a slot after 12:20 PM.",
    );
  });

  it.each([
    ['a slot after the lead', TODAY, '13:00:00', TODAY],
    ['a slot exactly at the lead', TODAY, '12:20:00', TODAY],
    ['a later date', TOMORROW, '08:00:00', TODAY],
  ])('accepts %s', (_case, date, slot, today) => {
    expect(getLeadTimeError(date, slot, occupancy(LUNCH), today, at(10, 20))).toBeNull();
  });

  it('uses 2 hours when the answer is missing', () => {
    expect(getLeadTimeError(TODAY, '11:00:00', null, TODAY, at(10))).toMatch(/at least 2 hour/);
  });
});
