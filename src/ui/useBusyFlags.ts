import { useCallback, useRef, useState } from 'react';

/**
 * Running flags for a screen's requests, one per kind. `begin` refuses a kind that is already
 * running, also when a second tap lands before the screen has redrawn its busy button.
 */
export function useBusyFlags<K extends string>(): {
  busy: Partial<Record<K, boolean>>;
  begin: (kind: K) => boolean;
  end: (kind: K) => void;
} {
  const [busy, setBusy] = useState<Partial<Record<K, boolean>>>({});
  const running = useRef(new Set<K>());

  const begin = useCallback((kind: K) => {
    if (running.current.has(kind)) return false;
    running.current.add(kind);
    setBusy((current) => ({ ...current, [kind]: true }));
    return true;
  }, []);

  const end = useCallback((kind: K) => {
    running.current.delete(kind);
    setBusy((current) => ({ ...current, [kind]: false }));
  }, []);

  return { busy, begin, end };
}
