// Keyboard facilities for the browser. A virtual keyboard shrinks the visual viewport; the
// part of the layout viewport it no longer covers is the keyboard's inset.
import { Fragment, useSyncExternalStore } from 'react';

export const KeyboardRoot = Fragment;

function readInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const covered = window.innerHeight - (viewport.height + viewport.offsetTop);
  // Pinch-zoom and rounding move the viewport by a pixel or so; a keyboard is far taller.
  return covered > 50 ? Math.round(covered) : 0;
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
