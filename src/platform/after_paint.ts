// Work for the task after the next frame is drawn, so that the frame that shows a change waits
// for none of it: moving the focus or setting a flag that makes the browser work out the page's
// style and layout at once, writing the browser's history, building what is out of sight.

export type CancelAfterPaint = () => void;

/** Runs `task` once the next frame has been drawn (a frame callback runs before it is drawn). */
export function afterPaint(task: () => void): CancelAfterPaint {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
