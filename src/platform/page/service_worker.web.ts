// The offline worker of the browser build (generated over the export by
// scripts/web_offline.mjs): it precaches the whole app and serves it cache-first, so a
// second visit starts with no network at all.

/** The address the worker is served from; the site's root, so it controls every page. */
const WORKER_URL = '/sw.js';

/**
 * The browser's worker container, or null where there is none to use: missing, present but
 * undefined, or refused outright (Firefox throws a SecurityError on reading it when the site's
 * data is blocked or kept only until the browser closes). The app runs without a worker.
 */
function workerContainer(): ServiceWorkerContainer | null {
  try {
    if (typeof navigator === 'undefined') return null;
    return navigator.serviceWorker ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether the browser keeps anything of the site. Where it keeps nothing (Firefox, with the
 * site's data blocked) a worker could cache nothing either, and its registration would fail
 * with an error the browser writes to the console.
 */
function siteStorageAllowed(): boolean {
  try {
    return window.localStorage !== null;
  } catch {
    return false;
  }
}

export function registerServiceWorker(): void {
  // The development server builds the app afresh on every load and has no worker.
  if (process.env.NODE_ENV === 'development') return;
  const workers = workerContainer();
  if (workers === null || !siteStorageAllowed()) return;
  const updating = workers.controller !== null;
  // A new deployment installs in the background and takes over at once (the worker skips
  // waiting). If it arrives while the splash still shows, nothing has been typed yet: start
  // again on the new version straight away. Later than that it is simply used by the next
  // start, so no one loses what they were entering.
  workers.addEventListener('controllerchange', () => {
    if (updating && window.location.pathname === '/') window.location.reload();
  });
  const register = () => {
    workers
      .register(WORKER_URL)
      // Ask for a new deployment at every start, at once, rather than when the browser gets
      // round to it: the sooner it is in, the likelier it lands while the splash still shows.
      // Every start that has a deployment installed asks, whether or not the worker serves
      // this page (a hard reload bypasses it); on the very first visit the worker has only
      // just been fetched.
      .then((registration) => (registration.active ? registration.update() : undefined))
      .catch(() => {
        // No worker or no network: the app runs as it is; it just needs the network to start
        // if it was never installed.
      });
  };
  // After the page's load, so the worker's fetches never hold up the start's own; a page that
  // has loaded already registers at once.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
