// The app behind the splash: Paper, navigation and every screen, fetched as a chunk of its own
// while the splash, drawn from the small first chunk, is already on screen.
import { SPLASH_DURATION_MS } from '../splash_clock';

export type AppModule = typeof import('../app_root');

// The chunk's modules are run in parts once it is here (see app_chunk.ts).
const fetchChunk = (): Promise<AppModule> =>
  import('./app_chunk').then((chunk) => chunk.startInStages());

/** Set while a start begun again for a stuck chunk is under way, so it is begun again once. */
const RESTARTED_KEY = 'zelvo-start-restarted';
/** Set while a start begun again on a newer page is under way, so that is tried once too. */
const RELOADED_KEY = 'zelvo-start-reloaded';

/**
 * How long to wait before each new try after a failed fetch: soon at first (a dropped signal
 * often comes back at once), then less and less often, so a chunk that is gone from the server
 * is not asked for every second for as long as the page is open.
 */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000, 30_000];

function restartPage(): void {
  window.location.reload();
}

/**
 * The page's session storage, or null where the browser keeps none. Each call is guarded: a
 * browser that blocks the site's data can refuse the storage itself or any one call on it.
 */
const session = {
  read(key: string): string | null | undefined {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  /** Whether the value was kept. */
  write(key: string, value: string): boolean {
    try {
      window.sessionStorage.setItem(key, value);
      return window.sessionStorage.getItem(key) === value;
    } catch {
      return false;
    }
  },
  remove(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing to undo: the next start simply finds the note there.
    }
  },
};

/**
 * Whether an offline worker serves this page, which then has the chunk in its cache. Reading
 * the worker container itself throws where the browser blocks the site's data (Firefox, set to
 * keep nothing of the site), and it is missing or undefined in some browsers: then no worker.
 */
function servedByWorker(): boolean {
  try {
    return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  } catch {
    return false;
  }
}

/** The scripts the page was started with: the first chunk's address, as the page names it. */
function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Whether the server now has a page that starts from another first chunk than this one: a
 * deployment newer than the page in hand, whose chunks are not this page's. The page itself is
 * asked for, past every cache; an answer that cannot be had says nothing.
 */
async function newerPageServed(): Promise<boolean> {
  try {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) return false;
    const served = startScripts(await answer.text());
    const ours = new Set(
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) =>
        script.getAttribute('src'),
      ),
    );
    return served.length > 0 && served.some((src) => !ours.has(src));
  } catch {
    return false;
  }
}

export interface LoadWatch {
  /** Told after each failed fetch of the chunk. */
  onFailure?: () => void;
  /** The chunk's fetch: the bundle's own; a test hands in one whose network it controls. */
  fetchApp?: () => Promise<AppModule>;
  /** Begins the start again: a new page load. */
  restart?: () => void;
  /** Whether the server has a newer page than this one; asked after a failed fetch. */
  newerPage?: () => Promise<boolean>;
}

/**
 * On a failed fetch (a dropped signal) it tries again, a second later and then less and less
 * often, until it has it.
 *
 * A failed fetch on a page that a newer deployment has replaced can never succeed: its chunks
 * are gone from the server. Where the server has a newer page, the start is begun again on it,
 * once.
 *
 * A fetch that never ends is never failed, and the bundle's loader keeps that one request for
 * every later try, so the splash would stay for good. Served by the offline worker, the chunk
 * comes from its cache in well under the splash's time; if it has not come by then the worker
 * is stuck, and the start is begun again, once: a new page load asks afresh.
 */
export async function loadApp({
  onFailure,
  fetchApp = fetchChunk,
  restart = restartPage,
  newerPage = newerPageServed,
}: LoadWatch = {}): Promise<AppModule> {
  const stuck = servedByWorker()
    ? setTimeout(() => {
        // With nowhere to note it, the start is not begun again: it could never stop.
        if (session.read(RESTARTED_KEY) !== null) return;
        if (session.write(RESTARTED_KEY, String(Date.now()))) restart();
      }, SPLASH_DURATION_MS)
    : undefined;
  try {
    for (let failures = 0; ; failures += 1) {
      try {
        const app = await fetchApp();
        session.remove(RELOADED_KEY);
        return app;
      } catch {
        onFailure?.();
        if (
          failures === 0 &&
          session.read(RELOADED_KEY) === null &&
          (await newerPage()) &&
          session.write(RELOADED_KEY, String(Date.now()))
        ) {
          restart();
        }
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  } finally {
    clearTimeout(stuck);
    session.remove(RESTARTED_KEY);
  }
}
