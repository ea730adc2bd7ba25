import { useEffect, useState } from 'react';

import { type ReadableStore, useFormValue } from './formStore';

/** Resend cool-downs in whole seconds, readable without redrawing the component that owns them. */
export type CooldownClock<K extends string> = ReadableStore<Record<K, number>> & {
  start: (key: K, seconds: number) => void;
  /** Starts the timer if a cool-down is running (the initial ones, once the owner is shown). */
  resume: () => void;
  /** Stops the timer (the owner went away). */
  stop: () => void;
};

/**
 * While any cool-down is above 0 one one-second timer lowers every running one at each tick;
 * the timer is set up afresh whenever a cool-down changes and stops when all are 0.
 */
export function createCooldownClock<K extends string>(
  initial: Record<K, number>,
): CooldownClock<K> {
  let cooldowns = initial;
  let timer: ReturnType<typeof setInterval> | null = null;
  const listeners = new Set<() => void>();
  const publish = (next: Record<K, number>) => {
    cooldowns = next;
    listeners.forEach((listener) => listener());
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const resume = () => {
    if (timer === null && Object.values<number>(cooldowns).some((seconds) => seconds > 0)) {
      timer = setInterval(tick, 1000);
    }
  };
  const tick = () => {
    const next = { ...cooldowns };
    for (const key of Object.keys(next) as K[]) {
      if (next[key] > 0) next[key] -= 1;
    }
    // Set up afresh after every change, as after a start; none is left once all are 0.
    stop();
    publish(next);
    resume();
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
      stop();
      publish({ ...cooldowns, [key]: seconds });
      resume();
    },
    resume,
    stop,
  };
}

/** A cool-down clock for the component's life; its timer is cleared when the component goes. */
export function useCooldownClock<K extends string>(initial: Record<K, number>): CooldownClock<K> {
  const [clock] = useState(() => createCooldownClock(initial));
  useEffect(() => {
    clock.resume();
    return clock.stop;
  }, [clock]);
  return clock;
}

/** Whether one cool-down of the clock runs: the component redraws when it starts or ends only. */
export function useIsCooling<K extends string>(clock: ReadableStore<Record<K, number>>, key: K) {
  return useFormValue(clock, (cooldowns) => cooldowns[key] > 0);
}
