// One start-up load of a wizard: sent once when the wizard opens, its answer applied by the load
// itself. Nothing waits for it and nothing is drawn while it runs; only a failure is kept, so the
// step that shows the data can say so where the data would be, with "Try Again", until an answer
// arrives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '../../../api/errors';
import type { LoadFailedBoxProps } from '../../../ui/LoadFailedBox';
import type { FirstLoadFailure } from '../../../ui/useRefreshableLoad';

/** What the failure box of a load shows: spread it into `LoadFailedBox`. */
export type StartupLoadFailure = Required<
  Pick<LoadFailedBoxProps, 'message' | 'onRetry' | 'retrying'>
>;

/** Null while the load runs or once it has answered; after a failure, its box. */
export function useStartupLoad(
  load: () => Promise<void>,
  fallbackMessage: string,
): StartupLoadFailure | null {
  const [failed, setFailed] = useState<FirstLoadFailure | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);
  const hasStartedRef = useRef(false);

  useEffect(() => {
    if (hasStartedRef.current) return;
    hasStartedRef.current = true;
    // An answer changes no state here, so a load that succeeds costs the wizard no render.
    load().catch((failure: unknown) => setFailed({ failure }));
  }, [load]);

  const retry = useCallback(() => {
    setIsRetrying(true);
    load().then(
      () => {
        setFailed(null);
        setIsRetrying(false);
      },
      (failure: unknown) => {
        setFailed({ failure });
        setIsRetrying(false);
      },
    );
  }, [load]);

  return useMemo(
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
}

/** Two loads shown as one (the tests and the packages): failed while either has failed. */
export function eitherLoadFailed(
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
