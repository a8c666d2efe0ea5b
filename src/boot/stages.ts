// Modules brought to life a part at a time: each part in a task of its own, so that the page
// can draw a frame or take a tap between them.
import { whenIdle } from '../platform/after_paint';

/** The next turn of the page's event loop: a frame or an input can come in first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each part in a task of its own, in order, then `last`, and gives what `last` gave. */
export async function runInStages<T>(
  parts: readonly (() => unknown)[],
  last: () => T,
): Promise<T> {
  for (const part of parts) {
    part();
    await nextTask();
  }
  return last();
}

/**
 * Runs each part when the page is next idle, one per idle moment, in order. For modules that
 * nothing waits for yet; one wanted sooner is simply brought to life by its first use.
 */
export function runWhenIdle(parts: readonly (() => unknown)[]): void {
  const [part, ...rest] = parts;
  if (part === undefined) return;
  whenIdle(() => {
    part();
    runWhenIdle(rest);
  });
}
