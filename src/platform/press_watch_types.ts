// What the press watcher feeds: when the press now being completed began.
import type { ReactNode } from 'react';

export interface PressSink {
  /**
   * A press is being completed (a tap's release, a key's) that began at `at`, at (x, y), by a
   * mouse or not.
   */
  began(at?: number, x?: number, y?: number, mouse?: boolean): void;
  /** That press has been dealt with. */
  ended(): void;
}

export interface PressWatchProps {
  presses: PressSink;
  children: ReactNode;
}
