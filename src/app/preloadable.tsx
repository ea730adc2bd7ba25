// A component whose code comes in its own chunk, fetched ahead of need. Once the chunk is there it
// renders at once; a plain lazy component would suspend on its first render even then, and React
// keeps a fallback it has revealed on screen for a while.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/**
 * How long a chunk may keep the patient waiting. A request that never answers would otherwise
 * hold the fallback on screen for good; after this it counts as failed, and the next call
 * (the error boundary's "Try Again") sends a new one.
 */
export const CHUNK_WAIT_MS = 30_000;

function withinChunkWait<T>(fetching: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No answer for the chunk within ${CHUNK_WAIT_MS} ms`)),
      CHUNK_WAIT_MS,
    );
  });
  // A late answer of a fetch given up on settles nothing here; the next fetch finds its code.
  return Promise.race([fetching, givenUp]).finally(() => clearTimeout(timer));
}

export function preloadable(
  load: () => Promise<ComponentType>,
  fallback: ReactNode,
): { Component: ComponentType; preload: () => void } {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  const fetchOnce = () => {
    loading ??= withinChunkWait(load()).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next call tries again instead of keeping a failed fetch; a lazy component keeps
        // its failure for good, so the next mount gets a new one.
        loading = null;
        Lazy = lazyChunk();
        throw error;
      },
    );
    return loading;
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
