import { useEffect, useRef, useState } from 'react';

import type { Appointment } from '../api/types';
import { getNextExpiryMark } from '../util/appointmentStatus';
import { useOnForeground } from './useOnForeground';
import { useStableCallback } from './useStableCallback';

// setTimeout runs a longer delay at once; a far mark is reached in steps of this.
const LONGEST_DELAY_MS = 2_147_483_647;

/**
 * A reading that changes only when one of the bookings passes its 24-hour mark. Handed to the
 * memoised rows (and the Bookings filter), it draws them again exactly then, so a booking that
 * lapses while its list is open shows as voided without a reload and a keystroke redraws nothing.
 * The timer stands still while the phone sleeps, so the return to the foreground reads the clock
 * again: a new reading when a mark passed meanwhile, else only a timer set from the new now.
 */
export function useExpiryClock(appointments: readonly Appointment[]): number {
  const [reading, setReading] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The mark the timer waits for; null when none is ahead.
  const nextMark = useRef<number | null>(null);

  const setTimer = useStableCallback(() => {
    clearTimeout(timer.current);
    const now = Date.now();
    const next = getNextExpiryMark(appointments, now);
    nextMark.current = next;
    if (next === null) return;
    // The booking counts as voided once the clock is past its mark.
    const delay = Math.min(next - now + 1, LONGEST_DELAY_MS);
    timer.current = setTimeout(() => setReading((current) => current + 1), delay);
  });

  useEffect(() => {
    setTimer();
    return () => clearTimeout(timer.current);
  }, [appointments, reading, setTimer]);

  useOnForeground(() => {
    if (nextMark.current !== null && Date.now() > nextMark.current) {
      setReading((current) => current + 1);
    } else {
      setTimer();
    }
  });
  return reading;
}
