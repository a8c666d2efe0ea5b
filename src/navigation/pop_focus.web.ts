// In the browser the control that opened a pushed screen (a video card) gets the focus back
// when that screen is popped, by its back button, the title bar's arrow or the browser's back,
// so the next Tab goes on from there instead of from the top of the page.
import { afterPaint } from '../platform/after_paint';
import { focusAfterPop } from './pop_focus_rule';
import type { PopFocus } from './pop_focus_types';

export type { PopFocus } from './pop_focus_types';

/** Taken when the push is asked for: the control that has the focus (a tapped card has it too). */
export function notePopFocus(): PopFocus {
  const active = document.activeElement;
  const opener = active !== null && active !== document.body ? active : null;
  return {
    restore() {
      // Once the uncovered screen has been drawn.
      afterPaint(() => {
        const target = focusAfterPop(opener, document.activeElement);
        if (target instanceof HTMLElement) target.focus({ preventScroll: true });
      });
    },
  };
}
