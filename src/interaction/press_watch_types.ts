// What the press watcher feeds: when the press now being completed began.
import type { ReactNode } from 'react';

import type { SecondTapShield } from './second_tap';

export interface PressSink {
  /**
   * A press is being completed (a tap's release, a key's) that began at `at`, at (x, y), by a
   * mouse or not.
   */
  began(at?: number, x?: number, y?: number, mouse?: boolean): void;
  /** That press has been dealt with. */
  ended(): void;
  /** Where a double tap's second tap must land on nothing; the watcher shields that spot. */
  readonly shield?: SecondTapShield;
}

export interface PressWatchProps {
  presses: PressSink;
  children: ReactNode;
}
