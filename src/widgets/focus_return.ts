// When a closing menu gives focus back to the control that opened it.

/**
 * Only when focus is still where the menu left it: in the menu's layer (a choice, the shade
 * around it), on the control itself, or nowhere. A control the user moved to meanwhile keeps it.
 */
export function focusReturnsToOpener(
  active: Element | null,
  opener: Element,
  menuLayer: Element | null,
): boolean {
  if (active === null || active === active.ownerDocument.body) return true;
  if (active === opener) return true;
  return menuLayer !== null && menuLayer.contains(active);
}
