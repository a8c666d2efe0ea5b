// The seven route names and the three ways of moving between them.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo } from 'react';

import { useRegistry, type ProviderRegistry } from './registry';

export const Routes = {
  splash: '/',
  home: '/home',
  commission: '/commission',
  zelvoPhaseOne: '/zelvo-phase-one',
  zelvoPhaseTwo: '/zelvo-phase-two',
  video: '/video',
  support: '/support',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

// No route carries arguments.
export type RouteParamList = { [R in RouteName]: undefined };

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
export class Navigator {
  constructor(
    private readonly navigation: StackNavigation,
    private readonly waits: PushWaits,
  ) {}

  /** Shows `route` over the current screen, which leaves the stack once the transition ends. */
  replace(route: RouteName): void {
    this.navigation.replace(route);
  }

  /** Pushes `route` and settles when that screen has been popped. */
  pushAndWait(route: RouteName): Promise<void> {
    const popped = this.waits.expect(route);
    this.navigation.push(route);
    return popped;
  }

  pop(): void {
    this.navigation.pop();
  }
}

/** What a screen hands to operations that look up holders and navigate on its behalf. */
export interface ScreenContext {
  registry: ProviderRegistry;
  navigator: Navigator;
}

export function useScreenContext(): ScreenContext {
  const registry = useRegistry();
  const navigation = useNavigation<StackNavigation>();
  const waits = useContext(PushWaitsContext);
  if (!waits) throw new Error('useScreenContext must be used inside the app root');
  return useMemo(
    () => ({ registry, navigator: new Navigator(navigation, waits) }),
    [registry, navigation, waits],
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
