// In the browser a screen that is left may stay in the page, out of sight: home kept while
// another has its place, a list under the player. The control tapped on it keeps the focus
// into the change of screen, and React, finding it still in the page after the change, gives
// it the focus back and reads every scroll position above it: the browser then works out the
// page's whole layout in the middle of the tap. Let go of it first; where the focus goes after
// a pop is noted before this (pop_focus).

/** Lets go of the focus of the screen being left, if a control on the page has it. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
