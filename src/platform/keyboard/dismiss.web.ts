// In the browser a press on a selector takes the focus, and with it the on-screen keyboard,
// from the field that had it; the toolkit's window then follows the visual viewport.

export function afterKeyboardClosed(then: () => void): () => void {
  then();
  return () => {};
}

/** The opening menu takes the focus into itself, and with it the keyboard from its field. */
export function closeKeyboard(): void {}
