// The side menu's swipes in the browser, where the drawer library has none: from the left edge
// to open it, and to the left, anywhere on the menu or the shade beside it, to close it.
import { useEffect, useInsertionEffect, useRef, type RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/** How far from the left edge a swipe must start to open the side menu. */
export const EDGE_SWIPE_WIDTH = 24;
/** How far a swipe must travel before the menu moves. */
export const SWIPE_DISTANCE = 40;

/** What a swipe in hand has shown so far, judged from where it started and where it is now. */
export type SwipeVerdict = 'undecided' | 'ours' | 'not ours' | 'done';

/**
 * The rule for one swipe. While the menu is closed only a touch that starts at the left edge
 * counts, and only while it moves right more than up or down; while it is open, any touch that
 * moves left more than up or down. Small moves decide nothing yet; once a swipe has gone up or
 * down, or the wrong way, it stays the page's (a scroll) for good.
 */
export function judgeSwipe(
  menuOpen: boolean,
  start: { x: number; y: number },
  now: { x: number; y: number },
): SwipeVerdict {
  if (!menuOpen && start.x > EDGE_SWIPE_WIDTH) return 'not ours';
  const along = menuOpen ? start.x - now.x : now.x - start.x;
  const across = Math.abs(now.y - start.y);
  if (Math.abs(along) < 4 && across < 4) return 'undecided';
  if (along <= across) return 'not ours';
  return along >= SWIPE_DISTANCE ? 'done' : 'ours';
}

interface Swipe {
  pointerId: number;
  /** Whether the menu was open when the swipe began: the way that counts follows from it. */
  menuOpen: boolean;
  start: { x: number; y: number };
  verdict: SwipeVerdict;
}

/**
 * Wires the swipes into the view around the drawer (`ref`: the page and the menu both lie
 * inside it) and hands back the responder handlers for that view; natively it does nothing.
 *
 * A touch browser takes a drag for a pan of its own as soon as the finger strays a pixel up or
 * down (the list under it scrolls, or the browser's own edge gesture starts), and the page then
 * hears no more of it. So while a swipe may still be ours every touch move is claimed from the
 * browser (a listener that may cancel it); once it is plainly a scroll it is left alone. The
 * responder claim takes the gesture away from the press under the finger, so that a swipe that
 * starts on a home entry or a menu entry never also presses it.
 */
export function useWebMenuSwipe(
  ref: RefObject<ViewInstance | null>,
  open: boolean,
  setOpen: (open: boolean) => void,
) {
  const swipe = useRef<Swipe | null>(null);
  const state = useRef({ open, setOpen });
  useInsertionEffect(() => {
    state.current = { open, setOpen };
  });
  const web = Platform.OS === 'web';

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!web || !element) return;
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) {
        swipe.current = null;
        return;
      }
      const start = { x: event.clientX, y: event.clientY };
      const menuOpen = state.current.open;
      const verdict = judgeSwipe(menuOpen, start, start);
      swipe.current =
        verdict === 'not ours' ? null : { pointerId: event.pointerId, menuOpen, start, verdict };
    };
    const onMove = (event: PointerEvent) => {
      const current = swipe.current;
      if (!current || current.pointerId !== event.pointerId || current.verdict === 'done') return;
      if (current.verdict === 'not ours') return;
      current.verdict = judgeSwipe(current.menuOpen, current.start, {
        x: event.clientX,
        y: event.clientY,
      });
      if (current.verdict === 'done') state.current.setOpen(!current.menuOpen);
    };
    const onEnd = (event: PointerEvent) => {
      if (swipe.current?.pointerId === event.pointerId) swipe.current = null;
    };
    // Touch moves come after the pointer move of the same finger, so the verdict is fresh here.
    const onTouchMove = (event: TouchEvent) => {
      const verdict = swipe.current?.verdict;
      if (event.touches.length > 1) {
        swipe.current = null;
        return;
      }
      if (
        event.cancelable &&
        (verdict === 'undecided' || verdict === 'ours' || verdict === 'done')
      ) {
        event.preventDefault();
      }
    };
    element.addEventListener('pointerdown', onDown, true);
    element.addEventListener('pointermove', onMove, true);
    element.addEventListener('pointerup', onEnd, true);
    element.addEventListener('pointercancel', onEnd, true);
    element.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown, true);
      element.removeEventListener('pointermove', onMove, true);
      element.removeEventListener('pointerup', onEnd, true);
      element.removeEventListener('pointercancel', onEnd, true);
      element.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
  }, [web, ref]);

  return web
    ? {
        onMoveShouldSetResponderCapture: () => {
          const verdict = swipe.current?.verdict;
          return verdict === 'ours' || verdict === 'done';
        },
        onResponderTerminationRequest: () => false,
      }
    : {};
}
