// Keyboard facilities for the browser. A virtual keyboard shrinks the visual viewport; the
// part of the layout viewport it no longer covers is the keyboard's inset.
import { Fragment, useSyncExternalStore } from 'react';

export const KeyboardRoot = Fragment;

function readInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // A pinch-zoom shrinks the visual viewport by its scale and pans it anywhere over the page,
  // without taking anything off the screen; a keyboard takes its own height off it. Rounding
  // leaves a pixel or so; a keyboard is far taller.
  const offScreen = window.innerHeight - viewport.height * (viewport.scale ?? 1);
  if (offScreen <= 50) return 0;
  return Math.max(0, Math.round(window.innerHeight - (viewport.height + viewport.offsetTop)));
}

/**
 * The viewport's figures, read when the browser says they changed and not on every render:
 * reading them makes the browser lay the page out first, and a subscribing hook reads on each
 * render and again after each commit, so a screen being built would be laid out over and over.
 * With nobody listening nothing keeps them fresh, so a render reads them itself: it runs
 * before the new screen is in the page, when laying out costs nothing. The subscription that
 * follows in the same task takes them from there.
 */
function viewportStore<T>(read: () => T, watchViewport: boolean) {
  const listeners = new Set<() => void>();
  let current: T;
  let stop = () => {};
  const changed = () => {
    current = read();
    listeners.forEach((listener) => listener());
  };
  const subscribe = (onChange: () => void): (() => void) => {
    if (listeners.size === 0) {
      const viewport = watchViewport ? window.visualViewport : null;
      viewport?.addEventListener('resize', changed);
      viewport?.addEventListener('scroll', changed);
      window.addEventListener('resize', changed);
      stop = () => {
        viewport?.removeEventListener('resize', changed);
        viewport?.removeEventListener('scroll', changed);
        window.removeEventListener('resize', changed);
      };
    }
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) stop();
    };
  };
  const snapshot = () => {
    if (listeners.size === 0) current = read();
    return current;
  };
  return { subscribe, snapshot };
}

const inset = viewportStore(readInset, true);

export function useKeyboardBottomInset(): number {
  return useSyncExternalStore(inset.subscribe, inset.snapshot, () => 0);
}

// The toolkit's window height follows the visual viewport, which a virtual keyboard shrinks;
// the layout viewport keeps the height of the whole screen.
const screenHeight = viewportStore(() => window.innerHeight, false);

/** Height of the whole screen; the on-screen keyboard does not change it. */
export function useScreenHeight(): number {
  return useSyncExternalStore(screenHeight.subscribe, screenHeight.snapshot, () => 0);
}
