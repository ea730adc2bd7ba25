// How the web build fetches its code chunks, in place of Expo's loader. Expo's keeps each load
// that succeeded, by the chunk's path, for good; but a script tag counts any answer with status
// 200 as loaded, a portal's sign-in page or a cut-off body among them, and neither defines the
// chunk's modules. The import then fails, and every later import of the chunk is handed that same
// empty success without asking the network again. This loader keeps nothing: Metro calls it on
// every import of a chunk, and `preloadable` imports again only after an attempt that failed or
// was given up on, sharing one fetch among all who wait for it. A late copy of a chunk is
// harmless: Metro keeps the modules it defined first.

const attempts = new Map<string, number>();

/**
 * The first attempt asks at the chunk's own address, which the browser may cache. A later one
 * follows a failure, and asks at an address of its own: the browser would join a script tag to a
 * load of the same address still under way (one that never answers, say) instead of sending a
 * request, and could answer it from a cached portal page.
 */
function chunkUrl(bundlePath: string): string {
  const attempt = (attempts.get(bundlePath) ?? 0) + 1;
  attempts.set(bundlePath, attempt);
  const url = new URL(bundlePath, document.baseURI);
  if (attempt > 1) url.searchParams.set('retry', String(attempt - 1));
  return url.href;
}

function loadChunkScript(bundlePath: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = chunkUrl(bundlePath);
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the chunk ${bundlePath} failed`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Puts this loader where Metro's dynamic imports look for one. A development build keeps Expo's
 * own: it fetches, checks the status and reports bundling errors, and registers the chunk with
 * hot reloading.
 */
export function installChunkLoader(): void {
  if (__DEV__) return;
  const scope = globalThis as typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string };
  const slot = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  (scope as unknown as Record<string, unknown>)[slot] = loadChunkScript;
}
