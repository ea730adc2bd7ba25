import { useCallback, useEffect, useState } from 'react';

/**
 * Resend cool-downs in whole seconds. While any is above 0 one one-second timer lowers every
 * running one at each tick; the timer is set up afresh whenever a cool-down changes and is
 * cleared when the screen goes away.
 */
export function useCooldowns<K extends string>(
  initial: Record<K, number>,
): [Record<K, number>, (key: K, seconds: number) => void] {
  const [cooldowns, setCooldowns] = useState(initial);

  useEffect(() => {
    if (!Object.values<number>(cooldowns).some((seconds) => seconds > 0)) return undefined;
    const timer = setInterval(() => {
      setCooldowns((current) => {
        const next = { ...current };
        for (const key of Object.keys(next) as K[]) {
          if (next[key] > 0) next[key] -= 1;
        }
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [cooldowns]);

  const startCooldown = useCallback((key: K, seconds: number) => {
    setCooldowns((current) => ({ ...current, [key]: seconds }));
  }, []);

  return [cooldowns, startCooldown];
}
