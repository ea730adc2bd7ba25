import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView, SectionList } from 'react-native';

const ERROR_SCROLL_DELAY_MS = 50;

/**
 * A wizard's scrolling: a new step shows from its top at once; a new error message is scrolled
 * into view 50 ms after it was set. Give `attachList` to the wizard's list as its ref.
 */
export function useWizardScroll(step: number, errorScrollRequests: number) {
  const scrollRef = useRef<ScrollView | null>(null);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  useEffect(() => {
    scrollToTop();
  }, [step, scrollToTop]);

  useEffect(() => {
    if (errorScrollRequests === 0) return;
    const timer = setTimeout(scrollToTop, ERROR_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [errorScrollRequests, scrollToTop]);

  const attachList = useCallback((list: Pick<SectionList, 'getScrollResponder'> | null) => {
    scrollRef.current = list?.getScrollResponder() ?? null;
  }, []);

  return { scrollRef, attachList };
}
