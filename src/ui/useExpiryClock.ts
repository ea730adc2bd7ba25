import { useEffect, useRef, useState } from 'react';

import type { Appointment } from '../api/types';
import { getNextExpiryMark } from '../util/appointmentStatus';
import { useOnForeground } from './useOnForeground';

// setTimeout runs a longer delay at once; a far mark is reached in steps of this.
const LONGEST_DELAY_MS = 2_147_483_647;

/**
 * A reading that changes only when one of the bookings passes its 24-hour mark. Handed to the
 * memoised rows (and the Bookings filter), it draws them again exactly then, so a booking that
 * lapses while its list is open shows as voided without a reload and a keystroke redraws nothing.
 * The timer does not run while the phone sleeps, so a mark passed meanwhile is caught on the
 * return to the foreground.
 */
export function useExpiryClock(appointments: readonly Appointment[]): number {
  const [reading, setReading] = useState(0);
  // The mark the timer waits for; null when none is ahead.
  const nextMark = useRef<number | null>(null);
  useEffect(() => {
    const now = Date.now();
    const next = getNextExpiryMark(appointments, now);
    nextMark.current = next;
    if (next === null) return;
    // The booking counts as voided once the clock is past its mark.
    const delay = Math.min(next - now + 1, LONGEST_DELAY_MS);
    const timer = setTimeout(() => setReading((current) => current + 1), delay);
    return () => clearTimeout(timer);
  }, [appointments, reading]);
  useOnForeground(() => {
    // A new reading also sets the next timer from the new now.
    if (nextMark.current !== null && Date.now() > nextMark.current) {
      setReading((current) => current + 1);
    }
  });
  return reading;
}
