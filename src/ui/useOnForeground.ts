import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useStableCallback } from './useStableCallback';

/**
 * Runs `onForeground` each time the app comes back to the foreground. Android runs no timers while
 * the app is in the background or the phone sleeps, so a clock that decides what is shown reads
 * the wall clock again here instead of waiting for its next tick.
 */
export function useOnForeground(onForeground: () => void) {
  const handleForeground = useStableCallback(onForeground);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') handleForeground();
    });
    return () => subscription.remove();
  }, [handleForeground]);
}
