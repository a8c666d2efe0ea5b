// The three ways of moving between screens (replace, push and wait, pop), bound to the stack, and
// what each screen mounts to take part: its guard fed by its navigation events, and the wait
// that its push settles when it leaves.
import { useNavigation, useRoute } from '@react-navigation/native';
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

import type { MenuHistory } from '../interaction/menu_history';
import { leaveFrameHistory } from '../platform/web_view/frame_history';
import { notePopFocus } from './pop_focus';
import { useRegistry } from '../state/registry';
import type { RouteName, RouteParamList } from '../state/route_names';
import type { Navigator as NavigatorOperations, ScreenContext } from '../state/screen_context';
import { openGuard, ScreenGuard, ScreenGuardContext } from './double_tap_rule';
import { PressClock, PressClockContext } from '../interaction/press_clock';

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
   * Pushes `route` and settles when that screen has been popped, focus given back to what had
   * it when the push was asked for; `prepare` runs first, and only if the push goes ahead. A
   * request the rule drops settles at once.
   */
  pushAndWait(route: RouteName, prepare?: () => void): Promise<void> {
    if (!this.guard.claim()) return Promise.resolve();
    prepare?.();
    const focus = notePopFocus();
    const popped = this.waits.expect(route).then(() => focus.restore());
    this.navigation.push(route);
    return popped;
  }

  /** Pops the screen; on the web first stepping back over what a framed page added. */
  pop(): void {
    if (!this.guard.claim()) return;
    const framesLeft = leaveFrameHistory();
    if (framesLeft) {
      void framesLeft.then(() => this.navigation.pop());
    } else {
      this.navigation.pop();
    }
  }

  /**
   * Builds `route`'s screen out of sight, so that a later replace or push to it shows that
   * screen as it stands instead of building it then. Not a change of screen: nothing is guarded.
   */
  preload(route: RouteName): void {
    this.navigation.preload(route);
  }
}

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

/**
 * For the screen's own wrapper: whether the screen is built ahead of its visit, not yet on the
 * stack. The navigator hands a screen its own navigation only once it arrives, so the wrapper
 * draws again then and reads the change in the same pass that shows it. A screen leaving the
 * stack is not built ahead: natively it stays drawn while it slides away.
 */
export function useBuiltAhead(): boolean {
  const navigation = useNavigation<StackNavigation>();
  const { key } = useRoute();
  return navigation.getState().preloadedRoutes.some((route) => route.key === key);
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
