// Time-based booking rules. The server sets every status; the app only adds that a booking
// not taken into processing within 24 hours after its slot counts as voided ("expired"), and
// the 24-hour window of the cancellation policy. All of it runs on the device's clock and zone.

import type { Appointment, AppointmentStatus } from '../api/types';
import { type StatusTheme, StatusColors } from '../theme/tokens';
import {
  type CalendarDate,
  calendarDateOf,
  isValidCalendarDate,
  parseDateTimeText,
  toLocalDate,
} from './dates';
import { formatDate, formatTimeSlot } from './format';

type AppointmentLike =
  Partial<Pick<Appointment, 'status' | 'appointment_date' | 'time_slot'>> | null | undefined;

export type CancellationPolicyDetails = {
  isWithin24Hours: boolean;
  /** formatDate of the date, one space, formatTimeSlot of the slot ("N/A N/A" without either). */
  scheduledFormatted: string;
  /** Hours from now until the slot, negative once it has passed; 999 without a usable date. */
  diffHours: number;
};

export const CANCELLATION_REASONS = [
  'Change of schedule / Unforeseen personal conflict',
  'Doctor advised to postpone or cancel test',
  'Patient feeling unwell / Unable to visit clinic',
  'Found alternative clinic / duplicate booking',
  'Financial or budget constraints',
  'Others',
] as const;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

// Once the clinic has taken the sample, the booking can no longer lapse.
const PROCESSING_STATUSES: readonly string[] = ['retest', 'tested', 'encoded', 'released'];

/** The whole number at the start of a piece ("05 10:00" → 5), or null when it has none. */
function leadingNumber(piece: string | undefined): number | null {
  const match = piece === undefined ? null : /^\d+/.exec(piece);
  return match ? Number(match[0]) : null;
}

function scheduledCalendarDate(text: string): CalendarDate | null {
  if (text.includes('T')) {
    const instant = parseDateTimeText(text);
    return instant ? calendarDateOf(instant) : null;
  }
  const pieces = text.split('-');
  if (pieces.length < 3) return null;
  const [year, month, day] = pieces.map(leadingNumber);
  if (year === null || month === null || day === null) return null;
  // A date that names no real day (month 13, 30 February) is as unreadable as none.
  return isValidCalendarDate(year, month, day) ? { year, month, day } : null;
}

/** The booking's slot as a local date and time, or null without a usable date. */
export function getAppointmentScheduledDate(appointment: AppointmentLike): Date | null {
  const dateText = appointment?.appointment_date;
  if (typeof dateText !== 'string' || !dateText) return null;
  const calendar = scheduledCalendarDate(dateText);
  if (!calendar) return null;

  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  const slot = appointment?.time_slot;
  if (typeof slot === 'string' && slot) {
    const pieces = slot.split(':');
    const h = leadingNumber(pieces[0]);
    const m = leadingNumber(pieces[1]);
    if (pieces.length >= 2 && h !== null && m !== null) {
      hours = h;
      minutes = m;
      seconds = leadingNumber(pieces[2]) ?? 0;
    }
  }
  return toLocalDate(calendar, hours, minutes, seconds);
}

/**
 * The moment (ms since the epoch) after which the booking counts as voided: 24 hours after its
 * slot. Null when the clock cannot void it (taken into processing, stored as expired, no date).
 */
export function getExpiryMark(appointment: AppointmentLike): number | null {
  const status = appointment?.status;
  if (typeof status === 'string' && PROCESSING_STATUSES.includes(status)) return null;
  if (status === 'expired') return null;
  const scheduled = getAppointmentScheduledDate(appointment);
  return scheduled ? scheduled.getTime() + DAY_MS : null;
}

/** The earliest expiry mark still ahead of `now`, or null when none of the bookings has one. */
export function getNextExpiryMark(
  appointments: readonly AppointmentLike[],
  now: number,
): number | null {
  let next: number | null = null;
  for (const appointment of appointments) {
    const mark = getExpiryMark(appointment);
    if (mark !== null && mark >= now && (next === null || mark < next)) next = mark;
  }
  return next;
}

export function isAppointmentExpired(appointment: AppointmentLike): boolean {
  if (appointment?.status === 'expired') return true;
  const mark = getExpiryMark(appointment);
  return mark !== null && Date.now() > mark;
}

/** "expired" once the booking has lapsed, else the status as the server sent it. */
export function getEffectiveAppointmentStatus(
  appointment: AppointmentLike,
): AppointmentStatus | string {
  if (isAppointmentExpired(appointment)) return 'expired';
  const status = appointment?.status;
  return typeof status === 'string' ? status : '';
}

export function getCancellationPolicyDetails(
  appointment: AppointmentLike,
): CancellationPolicyDetails {
  const scheduledFormatted = `${formatDate(appointment?.appointment_date)} ${formatTimeSlot(appointment?.time_slot)}`;
  const scheduled = getAppointmentScheduledDate(appointment);
  if (!scheduled) return { isWithin24Hours: false, scheduledFormatted, diffHours: 999 };
  const diffHours = (scheduled.getTime() - Date.now()) / HOUR_MS;
  // A slot that has already passed counts as inside the window: a patient cancelling after
  // the visit time must not be told the cancellation came more than 24 hours ahead.
  return { isWithin24Hours: diffHours < 24, scheduledFormatted, diffHours };
}

function isStatusKey(status: unknown): status is AppointmentStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(StatusColors, status);
}

/** The colours and label of a status; unknown or empty statuses look like "pending". */
export function getStatusTheme(status: unknown, isExpired = false): StatusTheme {
  if (isExpired || status === 'expired' || status === 'voided') return StatusColors.expired;
  if (isStatusKey(status)) return StatusColors[status];
  return StatusColors.pending;
}
