import { useCallback, useEffect, useState } from 'react';

/**
 * Runs a screen's load once at mount and on every pull-to-refresh. `loading` is true only until
 * the first load has ended; `refreshing` from a pull until that load has ended. The load reports
 * its own failures; the flags clear whatever its outcome.
 */
export function useRefreshableLoad(load: () => Promise<void>): {
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => void;
} {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    try {
      await load();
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

  return { loading, refreshing, reload, refresh };
}
