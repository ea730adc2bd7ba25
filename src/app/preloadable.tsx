// A component whose code comes in its own chunk, fetched ahead of need. Once the chunk is there it
// renders at once; a plain lazy component would suspend on its first render even then, and React
// keeps a fallback it has revealed on screen for a while.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/**
 * How long a chunk may keep the patient waiting. A request that never answers would otherwise
 * hold the fallback on screen for good; after this the wait counts as failed, and the next call
 * (the error boundary's "Try Again") sends a new request. The one given up on is still listened
 * to: on a slow line its copy may well come in before the new one.
 */
export const CHUNK_WAIT_MS = 30_000;

type Wait = {
  promise: Promise<ComponentType>;
  land: (component: ComponentType) => void;
  fail: (error: unknown) => void;
};

export function preloadable(
  load: () => Promise<ComponentType>,
  fallback: ReactNode,
): { Component: ComponentType; preload: () => void } {
  let loaded: ComponentType | null = null;
  // The wait that callers share now: one fetch for all of them, until it fails or gives up.
  let current: Wait | null = null;

  const startWait = (): Wait => {
    let settled = false;
    let resolve!: (component: ComponentType) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<ComponentType>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const end = () => {
      settled = true;
      clearTimeout(timer);
    };
    const wait: Wait = {
      promise,
      land: (component) => {
        if (settled) return;
        end();
        resolve(component);
      },
      fail: (error) => {
        if (settled) return;
        end();
        // The next call tries again instead of keeping a failed wait; a lazy component keeps
        // its failure for good, so the next mount gets a new one.
        current = null;
        Lazy = lazyChunk();
        reject(error);
      },
    };
    const timer = setTimeout(
      () => wait.fail(new Error(`No answer for the chunk within ${CHUNK_WAIT_MS} ms`)),
      CHUNK_WAIT_MS,
    );
    return wait;
  };

  const fetchOnce = (): Promise<ComponentType> => {
    if (loaded) return Promise.resolve(loaded);
    if (current) return current.promise;
    const wait = startWait();
    current = wait;
    load().then(
      (component) => {
        // Whichever copy comes first, this one or one given up on before, ends the wait of the
        // moment, and a later mount draws it at once.
        loaded ??= component;
        current?.land(loaded);
      },
      // Only this fetch's own wait fails: an earlier one still on its way may yet bring the code.
      (error: unknown) => wait.fail(error),
    );
    return wait.promise;
  };

  const lazyChunk = () => lazy(() => fetchOnce().then((component) => ({ default: component })));
  let Lazy = lazyChunk();

  function Component() {
    // Chosen once per mount: switching from the lazy to the loaded form would remount the tree.
    const [Loaded] = useState(() => loaded);
    const [Pending] = useState(() => Lazy);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={fallback}>
        <Pending />
      </Suspense>
    );
  }

  return {
    Component,
    // A failed early fetch is tried again when the component mounts; a failure there reaches the
    // error boundary above it, whose "Try Again" mounts it afresh.
    preload: () => void fetchOnce().catch(() => undefined),
  };
}
