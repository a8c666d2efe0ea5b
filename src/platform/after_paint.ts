// Work for the task after the next frame is drawn: moving the focus makes the browser work out
// the page's style and layout at once, which done in the task of a tap holds back the frame
// that shows its answer, and is then done again for that frame.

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
