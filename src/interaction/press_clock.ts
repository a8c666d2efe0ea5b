import { createContext } from 'react';

import { now, SecondTapShield, type Press } from './second_tap';

export { now, type Press } from './second_tap';

/**
 * The press that is being completed right now, fed by the app's one press watcher, and the
 * shield over the double tap of the one that made the last change of screen. Outside of a tap's
 * release or a key's no press is being completed, so a timer's request is no press.
 */
export class PressClock {
  private inHand: Press | null = null;
  /** Where the double tap of the press that made the last change must land on nothing. */
  readonly shield = new SecondTapShield(() => this.inHand);

  began(at: number = now(), x?: number, y?: number, mouse?: boolean): void {
    this.inHand = { at, x, y, mouse };
  }

  ended(): void {
    this.inHand = null;
  }

  get press(): Press | null {
    return this.inHand;
  }

  /** The press (if any) in hand makes the change of screen now going ahead. */
  noteChange(): void {
    this.shield.shieldPressInHand();
  }
}

export const PressClockContext = createContext<PressClock | null>(null);
