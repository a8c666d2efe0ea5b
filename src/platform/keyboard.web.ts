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

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useKeyboardBottomInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}

// The toolkit's window height follows the visual viewport, which a virtual keyboard shrinks;
// the layout viewport keeps the height of the whole screen.
function readScreenHeight(): number {
  return window.innerHeight;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Height of the whole screen; the on-screen keyboard does not change it. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeScreen, readScreenHeight, () => 0);
}
