// The app behind the splash: Paper, navigation and every screen, fetched as a chunk of its own
// while the splash, drawn from the small first chunk, is already on screen.
import { SPLASH_DURATION_MS } from '../splash_clock';

export type AppModule = typeof import('../app_root');

// The chunk's modules are run in parts once it is here (see app_chunk.ts).
const fetchChunk = (): Promise<AppModule> =>
  import('./app_chunk').then((chunk) => chunk.startInStages());

/** Set while a start begun again for a stuck chunk is under way, so it is begun again once. */
const RESTARTED_KEY = 'zelvo-start-restarted';

function restartPage(): void {
  window.location.reload();
}

/** The page's session storage, or null where the browser keeps none (storage turned off). */
function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Whether an offline worker serves this page, which then has the chunk in its cache. */
function servedByWorker(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}

/**
 * On a failed fetch (a dropped signal) it tries again a second later, until it has it. The
 * fetch is the bundle's own; a test hands in one whose network it controls.
 *
 * A fetch that never ends is never failed, and the bundle's loader keeps that one request for
 * every later try, so the splash would stay for good. Served by the offline worker, the chunk
 * comes from its cache in well under the splash's time; if it has not come by then the worker
 * is stuck, and the start is begun again, once: a new page load asks afresh.
 */
export async function loadApp(
  fetch: () => Promise<AppModule> = fetchChunk,
  restart: () => void = restartPage,
): Promise<AppModule> {
  const stuck = servedByWorker()
    ? setTimeout(() => {
        // With nowhere to note it, the start is not begun again: it could never stop.
        const storage = session();
        if (storage === null || storage.getItem(RESTARTED_KEY) !== null) return;
        storage.setItem(RESTARTED_KEY, String(Date.now()));
        restart();
      }, SPLASH_DURATION_MS)
    : undefined;
  try {
    for (;;) {
      try {
        return await fetch();
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    }
  } finally {
    clearTimeout(stuck);
    session()?.removeItem(RESTARTED_KEY);
  }
}
