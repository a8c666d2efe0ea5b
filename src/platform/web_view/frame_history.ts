// Natively a web view keeps its own history, apart from the app's: nothing to step over.

/** Steps back over the entries the framed pages added; null when there are none. */
export function leaveFrameHistory(): Promise<void> | null {
  return null;
}
