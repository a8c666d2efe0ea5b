// Natively the app's state outlives going to the background: nothing asks before leaving.

/** Asks before the page is left while `holdsWork()` says so; returns what stops asking. */
export function guardLeaving(holdsWork: () => boolean): () => void {
  void holdsWork;
  return () => undefined;
}
