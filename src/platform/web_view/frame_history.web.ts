// A link followed inside a framed page (the player's) adds an entry to the browser's history,
// on top of the app's own; the app is told nothing of it, and cannot take it off again. So
// that leaving the screen by its own back lands on the screen below, address and all, the frame
// counts the entries it added, and that back first steps over them.
//
// The count errs short, never long: a load that did not lengthen the history is taken for a
// step back inside the frame; a framed page's own pushState, which no load shows, is missed.

const framesShown = new Set<{ steps: number; loaded: (() => void) | null }>();

/** Counts the history entries `frame`'s pages add from now on; returns what stops it. */
export function trackFrameHistory(frame: HTMLIFrameElement): () => void {
  const track = { steps: 0, loaded: null as (() => void) | null };
  let length = window.history.length;
  let first = true;
  const onLoad = () => {
    const now = window.history.length;
    if (first) {
      first = false;
    } else if (now > length) {
      track.steps += 1;
    } else {
      track.steps = Math.max(0, track.steps - 1);
    }
    length = now;
    track.loaded?.();
  };
  frame.addEventListener('load', onLoad);
  framesShown.add(track);
  return () => {
    frame.removeEventListener('load', onLoad);
    framesShown.delete(track);
  };
}

/** How long to wait for the frame to step back before going on without it. */
const STEP_TIMEOUT_MS = 1000;

/** Steps back over the entries the framed pages added; null when there are none. */
export function leaveFrameHistory(): Promise<void> | null {
  let steps = 0;
  for (const track of framesShown) steps += track.steps;
  if (steps === 0) return null;
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const track of framesShown) track.loaded = null;
      resolve();
    };
    const timer = setTimeout(done, STEP_TIMEOUT_MS);
    for (const track of framesShown) {
      track.steps = 0;
      track.loaded = done;
    }
    window.history.go(-steps);
  });
}
