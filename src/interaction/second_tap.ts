// The second tap of a double tap whose first tap changed what is shown: it belongs to the first,
// and lands on nothing at all. A press that changes the screen (or closes a layer over it) owns
// the spot and the moment of its double tap; what now lies there is shielded from that one
// second tap, and from nothing after it.
import { createContext } from 'react';

/** The clock presses are timed by. */
export const now = () => performance.now();

/** A press: when it began (pointer, finger or key down) and, for a pointer, where. */
export interface Press {
  at: number;
  x?: number;
  y?: number;
  mouse?: boolean;
}

/**
 * How near the first tap a second one lands, as platforms recognise a double tap by time and
 * place: a thumb's second tap lands within about a control's size; a mouse's second click on
 * the spot of the first.
 */
export const DOUBLE_TAP_SLOP_PX = 48;
export const DOUBLE_CLICK_SLOP_PX = 4;

/**
 * How long after the first tap's release the second one may begin: a platform's double-tap
 * time (Android's is 300 ms, a desktop's double click 500 ms) with room for a thumb's slower
 * second tap.
 */
export const SECOND_TAP_WINDOW_MS = 500;

/** Where, and until when, a press counts as the second tap of the one that made a change. */
export interface SecondTapZone {
  x: number;
  y: number;
  radius: number;
  /** The last moment (on `now()`'s clock) a second tap may begin. */
  until: number;
}

/**
 * The zone of the press `first`, released at `releasedAt`, that made a change; none for a
 * press with no place (a key's).
 */
export function secondTapZone(first: Press | null, releasedAt: number): SecondTapZone | null {
  if (first === null || first.x === undefined || first.y === undefined) return null;
  return {
    x: first.x,
    y: first.y,
    radius: first.mouse ? DOUBLE_CLICK_SLOP_PX : DOUBLE_TAP_SLOP_PX,
    until: releasedAt + SECOND_TAP_WINDOW_MS,
  };
}

/** Whether `press` is the second tap that `zone` belongs to: soon enough, and near enough. */
export function isSecondTap(zone: SecondTapZone | null, press: Press): boolean {
  if (zone === null || press.x === undefined || press.y === undefined) return false;
  if (press.at > zone.until) return false;
  return Math.hypot(press.x - zone.x, press.y - zone.y) <= zone.radius;
}

/**
 * The app's one second-tap zone, set by a press that changes what is shown, and watched by the
 * press watcher, which lays a shield over it for as long as it lasts.
 *
 * The zone takes one press, the second tap, and is spent by it: a double tap is two taps, so a
 * press that begins after the second one (a tap on the new screen's control that now lies on
 * the spot, however soon) is the user's own and acts at once. The window stays longer than a
 * platform's double-tap time, for a gloved thumb's slower second tap; one press per zone is
 * what keeps it from eating the tap that follows.
 */
export class SecondTapShield {
  private current: SecondTapZone | null = null;
  private readonly listeners = new Set<(zone: SecondTapZone | null) => void>();

  /** `pressInHand`: the press now being completed, if any. */
  constructor(private readonly pressInHand: () => Press | null) {}

  /** The press in hand is making a change of what is shown: shield its double tap's spot. */
  shieldPressInHand(at: number = now()): void {
    const zone = secondTapZone(this.pressInHand(), at);
    if (zone === null) return;
    this.current = zone;
    this.listeners.forEach((listener) => listener(zone));
  }

  /** The zone in force at `at` that still waits for its second tap, if any. */
  zoneAt(at: number = now()): SecondTapZone | null {
    return this.current !== null && at <= this.current.until ? this.current : null;
  }

  /** Whether `press` would be the second tap the zone still waits for. */
  holds(press: Press): boolean {
    return isSecondTap(this.zoneAt(press.at), press);
  }

  /**
   * The second tap has begun on the zone: the zone has taken its press and shields nothing more.
   * The watcher keeps its cover until that press is over, and tells nobody else.
   */
  take(): void {
    this.current = null;
  }

  /** Calls `listener` with each new zone; the returned function stops it. */
  subscribe(listener: (zone: SecondTapZone | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The shield of the app around the caller; none outside it (a widget's own test). */
export const SecondTapShieldContext = createContext<SecondTapShield | null>(null);
