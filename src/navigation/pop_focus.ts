// Natively a screen reader puts its focus on the uncovered screen itself, and there is no
// keyboard focus to give back.
import type { PopFocus } from './pop_focus_types';

export type { PopFocus } from './pop_focus_types';

export function notePopFocus(): PopFocus {
  return { restore() {} };
}
