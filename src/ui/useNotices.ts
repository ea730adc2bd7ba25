import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Long enough for the new notice to be laid out before the screen scrolls up to show it.
const SCROLL_DELAY_MS = 50;

export type Notices = {
  errorText: string | null;
  successText: string | null;
  showError: (text: string) => void;
  showSuccess: (text: string) => void;
  clearError: () => void;
  clearSuccess: () => void;
};

/**
 * The one danger notice and the one success notice at the top of a form. Showing either hides
 * the other and scrolls the screen to the top a moment later, so the message is seen.
 */
export function useNotices(scrollRef: RefObject<Pick<ScrollView, 'scrollTo'> | null>): Notices {
  const [errorText, setErrorText] = useState<string | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const scrollToTopSoon = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    }, SCROLL_DELAY_MS);
  }, [scrollRef]);

  const showError = useCallback(
    (text: string) => {
      setSuccessText(null);
      setErrorText(text);
      scrollToTopSoon();
    },
    [scrollToTopSoon],
  );

  const showSuccess = useCallback(
    (text: string) => {
      setErrorText(null);
      setSuccessText(text);
      scrollToTopSoon();
    },
    [scrollToTopSoon],
  );

  const clearError = useCallback(() => setErrorText(null), []);
  const clearSuccess = useCallback(() => setSuccessText(null), []);

  return { errorText, successText, showError, showSuccess, clearError, clearSuccess };
}
