// The offline worker of the browser build (generated over the export by
// scripts/web_offline.mjs): it precaches the whole app and serves it cache-first, so a
// second visit starts with no network at all.

/** The address the worker is served from; the site's root, so it controls every page. */
const WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  // The development server builds the app afresh on every load and has no worker.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const updating = workers.controller !== null;
  // A new deployment installs in the background and takes over at once (the worker skips
  // waiting). If it arrives while the splash still shows, nothing has been typed yet: start
  // again on the new version straight away. Later than that it is simply used by the next
  // start, so no one loses what they were entering.
  workers.addEventListener('controllerchange', () => {
    if (updating && window.location.pathname === '/') window.location.reload();
  });
  window.addEventListener('load', () => {
    workers
      .register(WORKER_URL)
      // Ask for a new deployment at every start, at once, rather than when the browser gets
      // round to it: the sooner it is in, the likelier it lands while the splash still shows.
      .then((registration) => (updating ? registration.update() : undefined))
      .catch(() => {
        // No worker or no network: the app runs as it is; it just needs the network to start
        // if it was never installed.
      });
  });
}
