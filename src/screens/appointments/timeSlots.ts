// The time blocks of one date, computed from the clinic's occupancy answer and the phone's clock.
// Shared by the slot grid and by the wizards' schedule checks, so the grid never offers a slot
// that the check then refuses (same lead time, same "today", same strict comparison).
//
// A server answer may carry any value in any field: the step falls back to 60 minutes when it
// is missing, not a number, not positive or too small to be meant, and the number of slots is
// bounded, so no answer can make the loop run away.
import type { SlotConfig, SlotOccupancy } from '../../api/types';
import { parseDateText, toDateText, todayCalendarDate, toLocalDate } from '../../util/dates';
import { formatTimeSlot, readAmount } from '../../util/format';

export const DEFAULT_OPENING_TIME = '08:00:00';
export const DEFAULT_CLOSING_TIME = '17:00:00';
export const DEFAULT_SLOT_MINUTES = 60;
export const DEFAULT_LEAD_HOURS = 2;
/** Steps below this are taken for a broken setting rather than a real schedule. */
export const MIN_SLOT_MINUTES = 5;
/** A whole day of the smallest steps. */
export const MAX_SLOTS = (24 * 60) / MIN_SLOT_MINUTES;

const CLOCK_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const HOUR_MS = 60 * 60 * 1000;

export type TimeSlot = {
  /** "HH:MM:00" */
  timeStr: string;
  /** "09:00 AM" */
  display: string;
  isAvailable: boolean;
};

export type SlotView =
  | { kind: 'loading' }
  | { kind: 'no-date' }
  | { kind: 'closed' }
  | { kind: 'no-config' }
  | { kind: 'none-available' }
  | { kind: 'grid'; slots: TimeSlot[] };

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Minutes after midnight of "HH:MM" or "HH:MM:SS"; null when it is not a clock time. */
export function clockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK_TEXT.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function slotText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
}

/** The lead time in hours: the configured number, or 2 when it is missing, 0, negative or not a number. */
export function readLeadHours(config: SlotConfig | null | undefined): number {
  const hours = readAmount(config?.lead_time_hours);
  return Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_LEAD_HOURS;
}

/** Minutes from one slot start to the next, never below the smallest sensible step. */
export function readSlotMinutes(config: SlotConfig | null | undefined): number {
  const minutes = readAmount(config?.slot_duration);
  return Number.isFinite(minutes) && minutes >= MIN_SLOT_MINUTES ? minutes : DEFAULT_SLOT_MINUTES;
}

function isSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (isMissing(flag) || flag === false) return false;
  return readAmount(flag) !== 0;
}

function getLunchBreak(config: SlotConfig): { start: string; end: string } | null {
  const { lunch_start: start, lunch_end: end } = config;
  if (!isSet(config.has_lunch_break)) return null;
  if (typeof start !== 'string' || !start || typeof end !== 'string' || !end) return null;
  return { start, end };
}

function isTrue(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The server's today when the answer names one, else the phone's local date. */
export function getSlotToday(occupancy: SlotOccupancy | null | undefined): string {
  const serverDate = occupancy?.server_date;
  return typeof serverDate === 'string' && serverDate
    ? serverDate
    : toDateText(todayCalendarDate());
}

/** The local instant at which a slot of a "YYYY-MM-DD" date starts; null when either is unreadable. */
export function slotStart(date: string, timeStr: string): Date | null {
  const day = parseDateText(date);
  const minutes = clockMinutes(timeStr);
  if (!day || minutes === null) return null;
  return toLocalDate(day, Math.floor(minutes / 60), minutes % 60);
}

/** Whether a slot of today starts before now plus the lead time (a slot exactly at it is fine). */
export function isInsideLeadTime(
  date: string,
  timeStr: string,
  leadHours: number,
  now: Date,
): boolean {
  const start = slotStart(date, timeStr);
  return !!start && start.getTime() < now.getTime() + leadHours * HOUR_MS;
}

/** Every slot of the day that is not inside the lunch break, in time order, with its availability. */
export function generateSlots(
  date: string,
  occupancy: SlotOccupancy,
  today: string,
  now: Date,
): TimeSlot[] {
  const config = occupancy.config ?? {};
  const opening = isMissing(config.opening_time)
    ? clockMinutes(DEFAULT_OPENING_TIME)
    : clockMinutes(config.opening_time);
  const closing = isMissing(config.closing_time)
    ? clockMinutes(DEFAULT_CLOSING_TIME)
    : clockMinutes(config.closing_time);
  if (opening === null || closing === null) return [];

  const step = readSlotMinutes(config);
  const lead = readLeadHours(config);
  const full = Array.isArray(occupancy.full_slots) ? occupancy.full_slots : [];
  const lunch = getLunchBreak(config);
  const isToday = date === today;

  const slots: TimeSlot[] = [];
  for (
    let start = opening, count = 0;
    start < closing && count < MAX_SLOTS;
    start += step, count++
  ) {
    // A step that does not divide the hour evenly still starts on a whole minute.
    const timeStr = slotText(Math.floor(start));
    // Compared as texts, so "12:00" and "12:00:00" bound the same slots.
    if (lunch && timeStr >= lunch.start && timeStr < lunch.end) continue;
    const isFull = full.includes(timeStr);
    const isPassed = isToday && isInsideLeadTime(date, timeStr, lead, now);
    slots.push({ timeStr, display: formatTimeSlot(timeStr), isAvailable: !isFull && !isPassed });
  }
  return slots;
}

/** What the slot picker draws for its inputs, first matching state first. */
export function getSlotView(
  date: string,
  occupancy: SlotOccupancy | null | undefined,
  isLoading: boolean,
  now: Date,
): SlotView {
  if (isLoading) return { kind: 'loading' };
  if (!occupancy || !date) return { kind: 'no-date' };
  if (isTrue(occupancy.is_closed)) return { kind: 'closed' };
  if (!occupancy.config) return { kind: 'no-config' };
  const available = generateSlots(date, occupancy, getSlotToday(occupancy), now).filter(
    (slot) => slot.isAvailable,
  );
  return available.length ? { kind: 'grid', slots: available } : { kind: 'none-available' };
}

/**
 * The message refusing a slot of today that starts inside the lead time, or null when the slot
 * is acceptable (or not today).
 */
export function getLeadTimeError(
  date: string,
  timeStr: string,
  occupancy: SlotOccupancy | null | undefined,
  today: string,
  now: Date,
): string | null {
  if (date !== today) return null;
  const lead = readLeadHours(occupancy?.config);
  if (!isInsideLeadTime(date, timeStr, lead, now)) return null;
  const earliest = new Date(now.getTime() + lead * HOUR_MS);
  const earliestText = `${pad2(earliest.getHours())}:${pad2(earliest.getMinutes())}:00`;
  return (
    `Today's appointments require at least ${lead} hour(s) advance booking. ` +
    `Please choose a slot after ${formatTimeSlot(earliestText)}.`
  );
}
