import { useCallback, useEffect, useRef, useState } from 'react';

/** Why the screen has nothing to show: its loads have all failed so far. */
export type FirstLoadFailure = { failure: unknown };

/**
 * Runs a screen's load once at mount and on every pull-to-refresh. `loading` is true only until
 * the first load has ended (and again while `retry` runs); `refreshing` from a pull until that
 * load has ended. A load that throws after an earlier one succeeded keeps what is shown; one that
 * throws before any has succeeded sets `firstLoadFailure`, which the next successful load clears.
 * A load that reports its own failures and never throws leaves `firstLoadFailure` null.
 * `hasAnswer` tells that the screen's data has come: no load runs in its place and none failed.
 */
export function useRefreshableLoad(load: () => Promise<void>): {
  loading: boolean;
  refreshing: boolean;
  firstLoadFailure: FirstLoadFailure | null;
  hasAnswer: boolean;
  reload: () => Promise<void>;
  refresh: () => void;
  retry: () => void;
} {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadFailure, setFirstLoadFailure] = useState<FirstLoadFailure | null>(null);
  const hasLoaded = useRef(false);

  const reload = useCallback(async () => {
    try {
      await load();
      hasLoaded.current = true;
      setFirstLoadFailure(null);
    } catch (failure) {
      if (!hasLoaded.current) setFirstLoadFailure({ failure });
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [load]);

  useEffect(() => {
    const first = async () => {
      await reload();
    };
    first();
  }, [reload]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const retry = useCallback(() => {
    setLoading(true);
    setFirstLoadFailure(null);
    reload();
  }, [reload]);

  const hasAnswer = !loading && !firstLoadFailure;
  return { loading, refreshing, firstLoadFailure, hasAnswer, reload, refresh, retry };
}
