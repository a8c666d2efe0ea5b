// The browser toolbar's handling of the focus: presses that must not take it from the field,
// and the scrolling that brings the focused field into view above the bar.
import { useEffect, type RefObject } from 'react';

import { KEYBOARD_TOOLBAR_HEIGHT, revealScroll } from './core';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/** React Native Web hands out the DOM node as a view's ref. */
function domNode(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/**
 * While `enabled`, a press that starts on `target` (or, without one, anywhere on the page)
 * leaves the focus where it is, unless it lands on a text field. Browsers otherwise move the
 * focus on mousedown, which would close the keyboard, and the bar before its own button was
 * clicked. The click itself still reaches what was pressed.
 */
export function useKeepFocus(enabled: boolean, target?: RefObject<unknown>) {
  useEffect(() => {
    if (!enabled) return;
    const node: HTMLElement | Document | null = target ? domNode(target) : document;
    if (!node) return;
    const keep = (event: Event) => {
      const pressed = event.target instanceof Element ? event.target : null;
      if (pressed?.closest(TEXT_FIELD)) return;
      event.preventDefault();
    };
    node.addEventListener('mousedown', keep);
    return () => node.removeEventListener('mousedown', keep);
  }, [enabled, target]);
}

/** Scrolls the focused field into view above the toolbar, by the rule of `revealScroll`. */
export function revealFocusedField(
  scroller: HTMLElement,
  overscroll: number,
  backward: boolean,
): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || !scroller.contains(field)) return;
  const area = scroller.getBoundingClientRect();
  const box = field.getBoundingClientRect();
  const viewport = window.visualViewport;
  const visibleBottom = viewport
    ? Math.min(area.bottom, viewport.offsetTop + viewport.height - KEYBOARD_TOOLBAR_HEIGHT)
    : area.bottom;
  const visibleTop = viewport ? Math.max(area.top, viewport.offsetTop) : area.top;
  scroller.scrollTop += revealScroll(
    { top: visibleTop, bottom: visibleBottom },
    { top: box.top, bottom: box.bottom },
    overscroll,
    backward,
  );
}
