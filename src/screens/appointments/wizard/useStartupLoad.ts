// One start-up load of a wizard: sent once when the wizard opens, its answer applied by the load
// itself. Nothing waits for it, but the step that shows its data knows whether it is still on its
// way (and says so, instead of drawing an empty list) or failed (and says so where the data would
// be, with "Try Again", until an answer arrives).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '../../../api/errors';
import type { LoadFailedBoxProps } from '../../../ui/LoadFailedBox';
import type { FirstLoadFailure } from '../../../ui/useRefreshableLoad';

/** What the failure box of a load shows: spread it into `LoadFailedBox`. */
export type StartupLoadFailure = Required<
  Pick<LoadFailedBoxProps, 'message' | 'onRetry' | 'retrying'>
>;

export type StartupLoad = {
  /** No answer yet, and no failure either: the data is still on its way. */
  isLoading: boolean;
  /** After a failure, its box (also while its "Try Again" runs); else null. */
  failure: StartupLoadFailure | null;
};

export function useStartupLoad(load: () => Promise<void>, fallbackMessage: string): StartupLoad {
  const [hasAnswered, setHasAnswered] = useState(false);
  const [failed, setFailed] = useState<FirstLoadFailure | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);
  const hasStartedRef = useRef(false);

  useEffect(() => {
    if (hasStartedRef.current) return;
    hasStartedRef.current = true;
    // The load applies its answer just before this settles, so both land in one render.
    load().then(
      () => setHasAnswered(true),
      (failure: unknown) => setFailed({ failure }),
    );
  }, [load]);

  const retry = useCallback(() => {
    setIsRetrying(true);
    load().then(
      () => {
        setHasAnswered(true);
        setFailed(null);
        setIsRetrying(false);
      },
      (failure: unknown) => {
        setFailed({ failure });
        setIsRetrying(false);
      },
    );
  }, [load]);

  const failure = useMemo(
    () =>
      failed
        ? {
            message: failureText(failed.failure) || fallbackMessage,
            onRetry: retry,
            retrying: isRetrying,
          }
        : null,
    [failed, fallbackMessage, isRetrying, retry],
  );
  const isLoading = !hasAnswered && !failed;
  return useMemo(() => ({ isLoading, failure }), [isLoading, failure]);
}

/**
 * Two loads shown as one (the tests and the packages, whose rules need each other): failed while
 * either has failed, else loading until both have answered.
 */
export function bothLoads(first: StartupLoad, second: StartupLoad): StartupLoad {
  const failure = eitherLoadFailed(first.failure, second.failure);
  return { isLoading: !failure && (first.isLoading || second.isLoading), failure };
}

function eitherLoadFailed(
  first: StartupLoadFailure | null,
  second: StartupLoadFailure | null,
): StartupLoadFailure | null {
  if (!first || !second) return first ?? second;
  return {
    message: first.message,
    retrying: first.retrying || second.retrying,
    onRetry: () => {
      first.onRetry();
      second.onRetry();
    },
  };
}
