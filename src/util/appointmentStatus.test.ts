import type { Appointment } from '../api/types';
import { StatusColors } from '../theme/tokens';
import {
  getAppointmentScheduledDate,
  getCancellationPolicyDetails,
  getEffectiveAppointmentStatus,
  getNextExpiryMark,
  getStatusTheme,
  isAppointmentExpired,
} from './appointmentStatus';

const HOUR = 3_600_000;

afterEach(() => {
  jest.useRealTimers();
});

function booking(fields: Partial<Appointment>): Appointment {
  return { id: 1, status: 'pending', appointment_date: '', time_slot: '', ...fields };
}

describe('getAppointmentScheduledDate', () => {
  it.each([
    ['2025-03-10', '14:30:00', new Date(2025, 2, 10, 14, 30, 0)],
    ['2025-03-10', '08:15', new Date(2025, 2, 10, 8, 15, 0)],
    ['2025-03-10', '08:15:45', new Date(2025, 2, 10, 8, 15, 45)],
    ['2025-03-10', '', new Date(2025, 2, 10)],
    ['2025-03-10', '14', new Date(2025, 2, 10)],
    ['2025-03-10', 'ab:30', new Date(2025, 2, 10)],
    ['2025-3-9', '09:00:00', new Date(2025, 2, 9, 9)],
    ['2025-03-10 00:00:00', '09:00:00', new Date(2025, 2, 10, 9)],
    ['2025-03-10T00:00:00', '09:00:00', new Date(2025, 2, 10, 9)],
  ])('%p at %p is that local date and time', (date, slot, expected) => {
    expect(
      getAppointmentScheduledDate(booking({ appointment_date: date, time_slot: slot })),
    ).toEqual(expected);
  });

  it('takes the local calendar date of a date-time', () => {
    // 20:00 UTC on 9 March is still 9 March in New York and already 10 March in Manila.
    const local = new Date(Date.UTC(2025, 2, 9, 20));
    const scheduled = getAppointmentScheduledDate(
      booking({ appointment_date: '2025-03-09T20:00:00Z', time_slot: '08:00:00' }),
    );
    expect(scheduled).toEqual(new Date(2025, 2, local.getDate(), 8));
  });

  it.each(['', 'soon', '2025-03', '2025-xx-10', '2025-02-30', '2025-13-01', '2025-03-10Tnoon'])(
    'has no date for %p',
    (date) => {
      expect(
        getAppointmentScheduledDate(booking({ appointment_date: date, time_slot: '08:00:00' })),
      ).toBeNull();
    },
  );

  it.each([null, undefined, {}])('has no date for the booking %p', (value) => {
    expect(getAppointmentScheduledDate(value as never)).toBeNull();
  });
});

describe('expiry', () => {
  const slot = { appointment_date: '2025-03-10', time_slot: '14:30:00' };
  const slotTime = new Date(2025, 2, 10, 14, 30, 0).getTime();

  it.each([
    ['pending', slotTime + 24 * HOUR, false],
    ['pending', slotTime + 24 * HOUR + 1, true],
    ['approved', slotTime + 30 * HOUR, true],
    ['needs_review', slotTime + 30 * HOUR, true],
    ['returned', slotTime + 30 * HOUR, true],
    ['canceled', slotTime + 365 * 24 * HOUR, true],
    ['released', slotTime + 365 * 24 * HOUR, false],
    ['tested', slotTime + 30 * HOUR, false],
    ['encoded', slotTime + 30 * HOUR, false],
    ['retest', slotTime + 30 * HOUR, false],
    ['pending', slotTime - HOUR, false],
    ['expired', slotTime - 48 * HOUR, true],
  ])('a %p booking at %p ms is expired: %p', (status, now, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    const appointment = booking({ ...slot, status });
    expect(isAppointmentExpired(appointment)).toBe(expected);
    expect(getEffectiveAppointmentStatus(appointment)).toBe(expected ? 'expired' : status);
  });

  it('never expires a booking without a readable date, unless the server says so', () => {
    jest.useFakeTimers().setSystemTime(new Date(2030, 0, 1));
    expect(isAppointmentExpired(booking({ appointment_date: 'soon' }))).toBe(false);
    expect(isAppointmentExpired(booking({ appointment_date: 'soon', status: 'expired' }))).toBe(
      true,
    );
  });

  it('keeps an unknown or missing status as it is', () => {
    jest.useFakeTimers().setSystemTime(new Date(2025, 2, 1));
    expect(getEffectiveAppointmentStatus(booking({ ...slot, status: 'on_hold' }))).toBe('on_hold');
    expect(getEffectiveAppointmentStatus(booking({ ...slot, status: null as never }))).toBe('');
    expect(getEffectiveAppointmentStatus(null)).toBe('');
  });
});

describe('getNextExpiryMark', () => {
  const slot = { appointment_date: '2025-06-10', time_slot: '09:00:00' };
  const mark = new Date(2025, 5, 11, 9, 0, 0).getTime();
  it.each<[string, Partial<Appointment>[], number, number | null]>([
    ['a pending booking before its mark', [slot], mark - HOUR, mark],
    ['the earliest of several', [{ ...slot, time_slot: '10:00:00' }, slot], mark - HOUR, mark],
    ['a booking already past its mark', [slot], mark + 1, null],
    ['a booking in processing', [{ ...slot, status: 'tested' }], mark - HOUR, null],
    ['a booking stored as expired', [{ ...slot, status: 'expired' }], mark - HOUR, null],
    ['a booking without a date', [{ appointment_date: '' }], mark - HOUR, null],
  ])('%s', (_case, fields, now, expected) => {
    expect(getNextExpiryMark(fields.map(booking), now)).toBe(expected);
  });
});

describe('getCancellationPolicyDetails', () => {
  const NOW = new Date(2025, 5, 15, 10, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(NOW);
  });

  it.each([
    ['23 hours away', '2025-06-16', '09:00:00', true, 23],
    ['exactly 24 hours away', '2025-06-16', '10:00:00', false, 24],
    ['25 hours away', '2025-06-16', '11:00:00', false, 25],
    ['30 minutes away', '2025-06-15', '10:30:00', true, 0.5],
    // A passed slot is a late cancellation, never one "more than 24 hours in advance".
    ['1 hour ago', '2025-06-15', '09:00:00', true, -1],
    ['20 hours ago', '2025-06-14', '14:00:00', true, -20],
  ])('a slot %s', (_, date, slot, isWithin24Hours, diffHours) => {
    const details = getCancellationPolicyDetails(
      booking({ appointment_date: date, time_slot: slot }),
    );
    expect(details.isWithin24Hours).toBe(isWithin24Hours);
    expect(details.diffHours).toBeCloseTo(diffHours, 6);
  });

  it('formats the scheduled date and slot', () => {
    expect(
      getCancellationPolicyDetails(
        booking({ appointment_date: '2025-06-16', time_slot: '13:00:00' }),
      ).scheduledFormatted,
    ).toBe('Jun 16, 2025 01:00 PM');
  });

  it.each([
    [{ appointment_date: '', time_slot: '' }, 'N/A N/A'],
    [{ appointment_date: 'soon', time_slot: '08:00:00' }, 'soon 08:00 AM'],
  ])('gives the no-date details for %p', (fields, scheduledFormatted) => {
    expect(getCancellationPolicyDetails(booking(fields))).toEqual({
      isWithin24Hours: false,
      scheduledFormatted,
      diffHours: 999,
    });
  });
});

describe('getStatusTheme', () => {
  it.each([
    ['approved', true, StatusColors.expired],
    ['expired', false, StatusColors.expired],
    ['voided', false, StatusColors.expired],
    ['released', false, StatusColors.released],
    ['needs_review', false, StatusColors.needs_review],
    ['on_hold', false, StatusColors.pending],
    ['', false, StatusColors.pending],
    [undefined, false, StatusColors.pending],
    ['constructor', false, StatusColors.pending],
    ['toString', false, StatusColors.pending],
  ])('%p (expired %p) takes its entry', (status, isExpired, expected) => {
    expect(getStatusTheme(status, isExpired)).toBe(expected);
  });
});
