// A trace, in development builds only, of a failure the user is deliberately not shown.

/**
 * Names the failure and the kind of error, never its message: that may quote what the user
 * typed (a platform error often repeats the mailto: address it could not open).
 */
export function traceFailure(what: string, error: unknown): void {
  if (!__DEV__) return;
  const kind = error instanceof Error ? error.name : typeof error;
  // eslint-disable-next-line no-console -- development builds only, and nothing the user typed
  console.warn(`${what} failed (${kind})`);
}
