// The three ways of moving between screens, bound to the stack, and the rule they all go through.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { MenuHistory } from '../platform/menu_history';
import { useRegistry } from '../state/registry';
import type { ScreenContext } from '../state/screen_context';
import {
  Routes,
  type Navigator as NavigatorOperations,
  type RouteName,
  type RouteParamList,
} from './types';

export { Routes, type RouteName, type RouteParamList, type ScreenContext };

export type StackNavigation = NativeStackNavigationProp<RouteParamList>;

/**
 * Callers waiting for a pushed screen to be popped. A pushed screen claims the oldest wait for
 * its route when it mounts and settles it when it unmounts, so two quick pushes settle in order.
 */
export class PushWaits {
  private readonly pending = new Map<RouteName, (() => void)[]>();

  expect(route: RouteName): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.pending.get(route) ?? [];
      queue.push(resolve);
      this.pending.set(route, queue);
    });
  }

  claim(route: RouteName): (() => void) | undefined {
    return this.pending.get(route)?.shift();
  }
}

export const PushWaitsContext = createContext<PushWaits | null>(null);

/**
 * In the browser, where the stack draws no transition, a change of screen counts as under way
 * this long after the new screen came: about a platform's own page transition, longer than
 * the gap between the two taps of a quick double tap.
 */
export const WEB_TRANSITION_MS = 350;

/**
 * How near the press that changed screens a press must land to be taken for the second tap of
 * a double tap, as platforms recognise one by time and place: a thumb's second tap lands
 * within about a control's size; a mouse's second click on the spot of the first.
 */
export const DOUBLE_TAP_SLOP_PX = 48;
export const DOUBLE_CLICK_SLOP_PX = 4;

/**
 * Natively a screen counts as shown when its transition has ended; should that notice never
 * come, it counts as shown this long after it took the focus.
 */
export const NATIVE_SHOWN_FALLBACK_MS = 1000;

/** A press that began longer ago than this before a screen came did not bring it. */
const PRESS_BRINGS_WITHIN_MS = 1000;

const now = () => performance.now();

/** A press: when it began (pointer, finger or key down) and, for a pointer, where. */
interface Press {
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

function near(a: Press, b: Press | null): boolean {
  if (b === null || a.x === undefined || a.y === undefined) return false;
  if (b.x === undefined || b.y === undefined) return false;
  return Math.hypot(a.x - b.x, a.y - b.y) <= (a.mouse ? DOUBLE_CLICK_SLOP_PX : DOUBLE_TAP_SLOP_PX);
}

/**
 * The one rule for every control that changes screens, kept per screen visit: a screen that is
 * not the one in front, or that has already asked for a change of screen, asks for no other
 * until it is in front again; and a press that began before the screen was shown changes
 * nothing. Natively a screen is shown when its transition has ended. In the browser it is
 * there at once, so the press to ignore is one that began before it came, or the second tap
 * of a double tap whose first tap brought it.
 */
export class ScreenGuard {
  private focused = false;
  private leaving = false;
  private focusedAt = Number.POSITIVE_INFINITY;
  private shownAt = Number.POSITIVE_INFINITY;
  private broughtBy: Press | null = null;

  constructor(
    private readonly presses: PressClock,
    private readonly platform: 'web' | 'native',
  ) {}

  /** The screen has come to the front: pushed, put in place of another, or uncovered. */
  onFocus(at: number = now()): void {
    this.focused = true;
    this.leaving = false;
    this.focusedAt = at;
    this.shownAt = at + NATIVE_SHOWN_FALLBACK_MS;
    // A press long before this did not bring the screen; a history move of the browser did.
    const by = this.presses.changedBy;
    this.broughtBy = by !== null && at - by.at < PRESS_BRINGS_WITHIN_MS ? by : null;
  }

  onBlur(): void {
    this.focused = false;
  }

  /** Natively: the screen's own transition has begun or ended (not its closing one). */
  onTransitionStart(closing: boolean): void {
    if (!closing && this.focused) this.shownAt = Number.POSITIVE_INFINITY;
  }

  onTransitionEnd(closing: boolean, at: number = now()): void {
    if (!closing && this.focused) this.shownAt = Math.min(this.shownAt, at);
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
    return !(press.at < this.focusedAt + WEB_TRANSITION_MS && near(press, this.broughtBy));
  }
}

/** A guard for code that drives a navigator by hand, with no screen around it (tests). */
function openGuard(): ScreenGuard {
  const guard = new ScreenGuard(new PressClock(), 'native');
  guard.onFocus(Number.NEGATIVE_INFINITY);
  return guard;
}

/** Binds the navigation operations to one screen's place in the stack. */
export class Navigator implements NavigatorOperations {
  /** `source`: the screen's navigation, or a reader of its current one (useScreenNavigation). */
  constructor(
    private readonly source: StackNavigation | (() => StackNavigation),
    private readonly waits: PushWaits,
    private readonly guard: ScreenGuard = openGuard(),
    private readonly menuHistory?: MenuHistory,
  ) {}

  private get navigation(): StackNavigation {
    return typeof this.source === 'function' ? this.source() : this.source;
  }

  /**
   * Shows `route` over the current screen, which leaves the stack once the transition ends.
   * `prepare` runs first, in the turn of the request, and only if the change goes ahead.
   * Returns whether it does.
   */
  replace(route: RouteName, prepare?: () => void): boolean {
    if (!this.guard.claim()) return false;
    prepare?.();
    // The open menu's browser entry goes first, or the new screen's address would take its
    // place and leave the old screen's entry behind it, for the browser's back to find.
    if (this.menuHistory?.active) {
      void this.menuHistory.leave().then(() => this.navigation.replace(route));
    } else {
      this.navigation.replace(route);
    }
    return true;
  }

  /**
   * Pushes `route` and settles when that screen has been popped; `prepare` runs first, and
   * only if the push goes ahead. A request the rule drops settles at once.
   */
  pushAndWait(route: RouteName, prepare?: () => void): Promise<void> {
    if (!this.guard.claim()) return Promise.resolve();
    prepare?.();
    const popped = this.waits.expect(route);
    this.navigation.push(route);
    return popped;
  }

  pop(): void {
    if (!this.guard.claim()) return;
    this.navigation.pop();
  }

  /**
   * Builds `route`'s screen out of sight, so that a later replace or push to it shows that
   * screen as it stands instead of building it then. Not a change of screen: nothing is guarded.
   */
  preload(route: RouteName): void {
    this.navigation.preload(route);
  }
}

export const PressClockContext = createContext<PressClock | null>(null);
export const ScreenGuardContext = createContext<ScreenGuard | null>(null);
export const MenuHistoryContext = createContext<MenuHistory | undefined>(undefined);
/** Reads the navigation of the screen around the caller, as it is now. */
export const ScreenNavigationContext = createContext<(() => StackNavigation) | null>(null);

/**
 * For the screen's own wrapper: one reader of the screen's navigation for the whole visit.
 * A screen built out of sight gets a stand-in navigation object and its real one once it
 * arrives; read through this, that exchange re-renders nothing inside the screen.
 */
export function useScreenNavigation(): () => StackNavigation {
  const navigation = useNavigation<StackNavigation>();
  const latest = useRef(navigation);
  useInsertionEffect(() => {
    latest.current = navigation;
  });
  const [read] = useState(() => () => latest.current);
  return read;
}

export function useScreenContext(): ScreenContext {
  const registry = useRegistry();
  const navigation = useContext(ScreenNavigationContext);
  const waits = useContext(PushWaitsContext);
  const guard = useContext(ScreenGuardContext);
  const menuHistory = useContext(MenuHistoryContext);
  if (!waits || !guard || !navigation) {
    throw new Error('useScreenContext must be used inside a screen');
  }
  return useMemo(
    () => ({ registry, navigator: new Navigator(navigation, waits, guard, menuHistory) }),
    [registry, navigation, waits, guard, menuHistory],
  );
}

/** Mounted with every screen: settles the push-and-wait that brought it, when it leaves. */
export function useSettleWaitOnLeave(route: RouteName): void {
  const waits = useContext(PushWaitsContext);
  useEffect(() => {
    const settle = waits?.claim(route);
    return () => settle?.();
  }, [waits, route]);
}

/**
 * Mounted with every screen: its guard, fed by the screen's own navigation events. A history
 * move of the browser that would take this screen away (the only way a reset reaches the
 * stack) is refused, so the browser returns to where it was and the app stays as it is; the
 * browser's back from a pushed screen is a pop, which goes ahead.
 */
export function useScreenGuard(platform: 'web' | 'native'): ScreenGuard {
  const presses = useContext(PressClockContext);
  const navigation = useNavigation<StackNavigation>();
  const [guard] = useState(() => new ScreenGuard(presses ?? new PressClock(), platform));
  useEffect(() => {
    const unsubscribe = [
      navigation.addListener('focus', () => guard.onFocus()),
      navigation.addListener('blur', () => guard.onBlur()),
      navigation.addListener('transitionStart', (e) => guard.onTransitionStart(e.data.closing)),
      navigation.addListener('transitionEnd', (e) => guard.onTransitionEnd(e.data.closing)),
      navigation.addListener('beforeRemove', (e) => {
        if (e.data.action.type === 'RESET') e.preventDefault();
      }),
    ];
    if (navigation.isFocused()) guard.onFocus();
    return () => unsubscribe.forEach((stop) => stop());
  }, [navigation, guard]);
  return guard;
}

/** The guard of the screen around the caller. */
export function useGuard(): ScreenGuard {
  const guard = useContext(ScreenGuardContext);
  if (!guard) throw new Error('useGuard must be used inside a screen');
  return guard;
}
