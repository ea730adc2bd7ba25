import { useEffect, useState } from 'react';

import type { Appointment } from '../api/types';
import { getNextExpiryMark } from '../util/appointmentStatus';

// setTimeout runs a longer delay at once; a far mark is reached in steps of this.
const LONGEST_DELAY_MS = 2_147_483_647;

/**
 * A reading that changes only when one of the bookings passes its 24-hour mark. Handed to the
 * memoised rows (and the Bookings filter), it draws them again exactly then, so a booking that
 * lapses while its list is open shows as voided without a reload and a keystroke redraws nothing.
 */
export function useExpiryClock(appointments: readonly Appointment[]): number {
  const [reading, setReading] = useState(0);
  useEffect(() => {
    const now = Date.now();
    const next = getNextExpiryMark(appointments, now);
    if (next === null) return;
    // The booking counts as voided once the clock is past its mark.
    const delay = Math.min(next - now + 1, LONGEST_DELAY_MS);
    const timer = setTimeout(() => setReading((current) => current + 1), delay);
    return () => clearTimeout(timer);
  }, [appointments, reading]);
  return reading;
}
