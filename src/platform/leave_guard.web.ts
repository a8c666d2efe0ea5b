// In the browser what was typed is lost with the page: closing the tab, a reload, or the
// browser's back off the app's one entry. While there is typed text the browser's own "leave
// site?" question guards it; the browser decides its wording and when it may ask.

/** Asks before the page is left while `holdsWork()` says so; returns what stops asking. */
export function guardLeaving(holdsWork: () => boolean): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!holdsWork()) return;
    event.preventDefault();
    // Older browsers ask only when this is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}
