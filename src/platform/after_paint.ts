// Work for later. After the next frame is drawn, so that the frame that shows a change waits
// for none of it: moving the focus or setting a flag that makes the browser work out the page's
// style and layout at once, writing the browser's history, building what is out of sight. Or
// when the page has nothing else to do: what no one waits for yet.

export type Cancel = () => void;

/** Runs `task` once the next frame has been drawn (a frame callback runs before it is drawn). */
export function afterPaint(task: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` when the main thread next has nothing to do; where it cannot tell, soon. No
 * deadline: a hidden build still going on is not idle time, and a request in the middle of it
 * would start it over.
 */
export function whenIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
