// Where focus goes when a screen pushed over another is popped: back to what opened it.

/**
 * The element to give focus to once the pushed screen is gone, or null to leave focus alone.
 * `active` is where focus is now; `popped` the pushed screen's element, if still known.
 * Focus left on the page (nothing, the body, an element taken away with the popped screen or
 * still inside it) goes back to `opener`, if it is still on the page; focus the user has put
 * somewhere else on the screen that is left stays there.
 */
export function focusAfterPop(
  opener: Element | null,
  active: Element | null,
  popped: Element | null = null,
): Element | null {
  if (opener === null || !opener.isConnected) return null;
  const lost =
    active === null ||
    active === active.ownerDocument.body ||
    !active.isConnected ||
    (popped !== null && popped.contains(active));
  if (!lost || active === opener) return null;
  return opener;
}
