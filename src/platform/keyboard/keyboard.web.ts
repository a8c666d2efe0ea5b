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
 * reading them makes the browser lay the page out there and then, and a subscribing hook reads
 * on each render and again after each commit. The store watches the viewport from its first use
 * on, listened to or not, so its figures are fresh whenever a screen reads them: a screen built
 * out of sight subscribes only once it is shown, in the middle of the change of screen, where a
 * read of its own would lay out a page half changed, and again for the frame.
 */
function viewportStore<T>(read: () => T, watchViewport: boolean) {
  const listeners = new Set<() => void>();
  let current: T;
  let watched: { viewport: VisualViewport | null } | null = null;
  const changed = () => {
    current = read();
    listeners.forEach((listener) => listener());
  };
  const watch = () => {
    const viewport = (watchViewport ? window.visualViewport : null) ?? null;
    if (watched?.viewport === viewport) return;
    watched?.viewport?.removeEventListener('resize', changed);
    watched?.viewport?.removeEventListener('scroll', changed);
    if (!watched) window.addEventListener('resize', changed);
    viewport?.addEventListener('resize', changed);
    viewport?.addEventListener('scroll', changed);
    watched = { viewport };
    current = read();
  };
  const subscribe = (onChange: () => void): (() => void) => {
    watch();
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  };
  const snapshot = () => {
    watch();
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
