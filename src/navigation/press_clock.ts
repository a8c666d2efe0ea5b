import { createContext } from 'react';

/** The clock presses and screen changes are timed by. */
export const now = () => performance.now();

/** A press: when it began (pointer, finger or key down) and, for a pointer, where. */
export interface Press {
  at: number;
  x?: number;
  y?: number;
  mouse?: boolean;
}

/**
 * The press that is being completed right now, fed by the app's one press watcher, and the one
 * that made the last change of screen. Outside of a tap's release or a key's no press is being
 * completed, so a timer's request is no press.
 */
export class PressClock {
  private inHand: Press | null = null;
  private changer: Press | null = null;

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
    this.changer = this.inHand;
  }

  get changedBy(): Press | null {
    return this.changer;
  }
}

export const PressClockContext = createContext<PressClock | null>(null);
