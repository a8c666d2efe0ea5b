// The screen guard, which every control that changes screens goes through, and its timings.
import { createContext, useContext } from 'react';

import { now, PressClock } from '../interaction/press_clock';

export { DOUBLE_CLICK_SLOP_PX, DOUBLE_TAP_SLOP_PX } from '../interaction/second_tap';

/**
 * Natively a screen counts as shown when its transition has ended; should that notice never
 * come, it counts as shown this long after it took the focus, or after its transition began.
 */
export const NATIVE_SHOWN_FALLBACK_MS = 1000;

/**
 * The one rule for every control that changes screens, kept per screen visit: a screen that is
 * not the one in front, or that has already asked for a change of screen, asks for no other
 * until it is in front again; and a press that began before the screen was shown changes
 * nothing. Natively a screen is shown when its transition has ended. In the browser it is
 * there at once, so the press to ignore is one that began before it came, or the second tap
 * of a double tap whose first tap brought it, while the shield still waits for that tap: once
 * the shield has taken it, the next press on the spot is the user's own.
 */
export class ScreenGuard {
  private focused = false;
  private leaving = false;
  private focusedAt = Number.POSITIVE_INFINITY;
  private shownAt = Number.POSITIVE_INFINITY;
  /** Its appearing transition ended while another screen still had the focus. */
  private appearedUnfocused = false;
  private readonly focusWaits = new Set<() => void>();

  constructor(
    private readonly presses: PressClock,
    private readonly platform: 'web' | 'native',
  ) {}

  /** The screen has come to the front: pushed, put in place of another, or uncovered. */
  onFocus(at: number = now()): void {
    this.focused = true;
    this.leaving = false;
    this.focusedAt = at;
    const waits = [...this.focusWaits];
    this.focusWaits.clear();
    waits.forEach((wait) => wait());
    // Uncovered by a swipe back, the screen's appearing ended before it took the focus: it is
    // shown already.
    this.shownAt = this.appearedUnfocused ? at : at + NATIVE_SHOWN_FALLBACK_MS;
    this.appearedUnfocused = false;
  }

  onBlur(): void {
    this.focused = false;
    this.appearedUnfocused = false;
  }

  /**
   * Natively: the screen's own transition has begun or ended, appearing or closing. A swipe
   * back begins the uncovered screen's appearing while the one on top still has the focus, and
   * ends it before the pop reaches the stack; a swipe given up closes it again.
   */
  onTransitionStart(closing: boolean, at: number = now()): void {
    this.appearedUnfocused = false;
    // The transition's end should say when it is shown; should it never come, the fallback
    // counts from the transition's start.
    if (!closing && this.focused) this.shownAt = at + NATIVE_SHOWN_FALLBACK_MS;
  }

  onTransitionEnd(closing: boolean, at: number = now()): void {
    if (closing) {
      this.appearedUnfocused = false;
    } else if (this.focused) {
      this.shownAt = Math.min(this.shownAt, at);
    } else {
      this.appearedUnfocused = true;
    }
  }

  /** Runs `action` once the screen is in front, now if it is; the result drops the wait. */
  whenFocused(action: () => void): () => void {
    if (this.focused) {
      action();
      return () => {};
    }
    this.focusWaits.add(action);
    return () => this.focusWaits.delete(action);
  }

  /** Whether the screen is in front and no change of screen away from it has gone ahead. */
  get staying(): boolean {
    return this.focused && !this.leaving;
  }

  /** Whether a change of screen asked for now may go ahead; if it may, the screen is leaving. */
  claim(): boolean {
    if (this.leaving || !this.pressCounts()) return false;
    this.leaving = true;
    this.presses.noteChange();
    return true;
  }

  /**
   * Whether the press being completed belongs to this screen as shown; outside of a press,
   * whether the screen is in front.
   */
  pressCounts(): boolean {
    if (!this.focused) return false;
    const press = this.presses.press;
    if (press === null) return true;
    if (this.platform === 'native') return press.at >= this.shownAt;
    if (press.at < this.focusedAt) return false;
    return !this.presses.shield.holds(press);
  }
}

/** A guard for code that drives a navigator by hand, with no screen around it (tests). */
export function openGuard(): ScreenGuard {
  const guard = new ScreenGuard(new PressClock(), 'native');
  guard.onFocus(Number.NEGATIVE_INFINITY);
  return guard;
}

export const ScreenGuardContext = createContext<ScreenGuard | null>(null);

/** The guard of the screen around the caller. */
export function useGuard(): ScreenGuard {
  const guard = useContext(ScreenGuardContext);
  if (!guard) throw new Error('useGuard must be used inside a screen');
  return guard;
}
