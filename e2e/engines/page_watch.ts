// What every engine journey runs in the app's page before the app's own code: the content
// policy's violations and (where the engine's automation cannot report them itself) the page's
// console errors and uncaught errors, kept on window for the journey to collect; the
// window.open stand-in and the splash notes of the Chromium journeys.
import { splashAndHomeNotes, windowOpenStandIn } from '../fixtures';

export interface WatchOptions {
  /** Also record console.error calls, uncaught errors, rejections and failed loads. */
  inPageErrors: boolean;
}

/** In the page, self-contained: starts recording into `window.engineWatch`. */
export function pageWatch(options: WatchOptions): void {
  const state = window as unknown as { engineWatch?: string[] };
  if (state.engineWatch) return;
  const seen: string[] = [];
  state.engineWatch = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(
      `content policy: ${event.effectiveDirective || event.violatedDirective} refused ` +
        `${event.blockedURI || '(inline)'} at ${event.sourceFile || event.documentURI}:` +
        `${event.lineNumber} (${event.disposition})`,
    );
  });
  if (!options.inPageErrors) return;
  const describe = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  const original = console.error;
  console.error = function (...args: unknown[]) {
    seen.push(`console error: ${args.map(describe).join(' ')}`);
    return original.apply(this, args);
  };
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof Element) {
        const address = target.getAttribute('src') ?? target.getAttribute('href') ?? '';
        seen.push(`failed to load: <${target.tagName.toLowerCase()}> ${address}`);
      } else {
        seen.push(`uncaught: ${describe(event.error ?? event.message)}`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    seen.push(`unhandled rejection: ${describe(event.reason)}`);
  });
}

/** The script every engine journey runs first in each document of the app. */
export function watchScript(options: WatchOptions): string {
  return [
    // Only the app's own document: the player's frame belongs to the video host.
    'if (window.top === window) {',
    `(${pageWatch.toString()})(${JSON.stringify(options)});`,
    `(${windowOpenStandIn.toString()})(false);`,
    `(${splashAndHomeNotes.toString()})();`,
    '}',
  ].join('\n');
}

/** Takes what the page recorded so far, emptying its list (null: the watch is not running). */
export function takeWatched(): string[] | null {
  const seen = (window as unknown as { engineWatch?: string[] }).engineWatch;
  return seen ? seen.splice(0) : null;
}
