import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is shown, for work that finishes after it may have gone. */
export function useIsMounted() {
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: a remount (React's Strict Mode trial run) follows a clean-up.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
