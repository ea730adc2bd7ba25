import { useEffect, useState } from 'react';

import { type ReadableStore, useFormValue } from './formStore';
import { useOnForeground } from './useOnForeground';

/** Resend cool-downs in whole seconds, readable without redrawing the component that owns them. */
export type CooldownClock<K extends string> = ReadableStore<Record<K, number>> & {
  start: (key: K, seconds: number) => void;
  /** Starts the timer if a cool-down is running (the initial ones, once the owner is shown). */
  resume: () => void;
  /** Stops the timer (the owner went away); a cool-down started after this starts none. */
  stop: () => void;
  /** Reads the wall clock again, as when the app comes back to the foreground. */
  refresh: () => void;
};

const TICK_MS = 1000;

/**
 * Each cool-down is kept as its end time and shown as the whole seconds left by the wall clock,
 * rounded up: Android runs no timers while the app is in the background or the phone sleeps, so
 * counting ticks would hold the countdown still meanwhile. While any cool-down runs one
 * one-second timer reads the clock; it is set up afresh when a cool-down starts, so its ticks
 * fall on that one's whole seconds, and stops when all are over.
 *
 * The wall clock can also be set back (by the patient, or a network time update). A reading
 * earlier than the one before it moves every kept time back with the clock, so each wait goes on
 * from what was left at that reading: none grows, and one that ended stays ended.
 */
export function createCooldownClock<K extends string>(
  initial: Record<K, number>,
): CooldownClock<K> {
  const keys = Object.keys(initial) as K[];
  const createdAt = Date.now();
  const endsAt = {} as Record<K, number>;
  for (const key of keys) endsAt[key] = createdAt + initial[key] * TICK_MS;
  let cooldowns = initial;
  let timer: ReturnType<typeof setInterval> | null = null;
  // The last reading of the wall clock, and the one when the timer last fired or was set up.
  let readAt = createdAt;
  let tickedAt = createdAt;
  let isOwnerShown = false;
  const listeners = new Set<() => void>();

  /** Reads the wall clock; `atLeast` is the time known to have passed since the last reading. */
  const readClock = (atLeast: number) => {
    const now = Date.now();
    const shift = now - (readAt + atLeast);
    if (shift < 0) {
      for (const key of keys) endsAt[key] += shift;
      tickedAt += shift;
    }
    readAt = now;
  };
  const secondsLeft = (key: K) => Math.max(0, Math.ceil((endsAt[key] - readAt) / TICK_MS));
  // Publishes only when a shown number changes, so a tick that changes none redraws nothing.
  const read = (atLeast = 0) => {
    readClock(atLeast);
    if (keys.every((key) => secondsLeft(key) === cooldowns[key])) return;
    const next = { ...cooldowns };
    for (const key of keys) next[key] = secondsLeft(key);
    cooldowns = next;
    listeners.forEach((listener) => listener());
  };
  const isRunning = () => keys.some((key) => cooldowns[key] > 0);
  const clearTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const setTimer = () => {
    if (timer !== null || !isOwnerShown || !isRunning()) return;
    timer = setInterval(tick, TICK_MS);
    tickedAt = readAt;
  };
  const followRunning = () => {
    if (isRunning()) setTimer();
    else clearTimer();
  };
  // A timer never fires early: a whole period has passed since it last fired or was set up.
  const tick = () => {
    read(Math.max(0, TICK_MS - (readAt - tickedAt)));
    tickedAt = readAt;
    followRunning();
  };

  return {
    getState: () => cooldowns,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: (key, seconds) => {
      // The other cool-downs follow a clock set back before this one's end time is taken from it.
      readClock(0);
      endsAt[key] = readAt + seconds * TICK_MS;
      clearTimer();
      read();
      setTimer();
    },
    resume: () => {
      isOwnerShown = true;
      read();
      setTimer();
    },
    stop: () => {
      isOwnerShown = false;
      clearTimer();
    },
    refresh: () => {
      read();
      followRunning();
    },
  };
}

/**
 * A cool-down clock for the component's life; its timer is cleared when the component goes, and
 * it reads the wall clock again whenever the app returns to the foreground.
 */
export function useCooldownClock<K extends string>(initial: Record<K, number>): CooldownClock<K> {
  const [clock] = useState(() => createCooldownClock(initial));
  useEffect(() => {
    clock.resume();
    return clock.stop;
  }, [clock]);
  useOnForeground(clock.refresh);
  return clock;
}

/** Whether one cool-down of the clock runs: the component redraws when it starts or ends only. */
export function useIsCooling<K extends string>(clock: ReadableStore<Record<K, number>>, key: K) {
  return useFormValue(clock, (cooldowns) => cooldowns[key] > 0);
}
