// Modules brought to life a part at a time: each part in a task of its own, so that the page
// can draw a frame or take a tap between them.
import { whenIdle } from '../platform/after_paint';

/** The next turn of the page's event loop: a frame or an input can come in first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each part in a task of its own, in order, then `last`, and gives what `last` gave. */
export async function runInStages<T>(parts: readonly (() => unknown)[], last: () => T): Promise<T> {
  for (const part of parts) {
    part();
    await nextTask();
  }
  return last();
}

/**
 * Runs each part in an idle moment of its own, in order, all of them asked for now: ahead of
 * idle work asked for later, such as a screen's build ahead, which would otherwise start with
 * them. For modules nothing waits for yet; one wanted sooner is brought to life by its first use.
 */
export function runWhenIdle(parts: readonly (() => unknown)[]): void {
  for (const part of parts) whenIdle(part);
}
