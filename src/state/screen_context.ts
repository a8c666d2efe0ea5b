// What a screen hands to the holder operations that look up holders and navigate on its behalf:
// the registry, and the three ways of moving between screens as an interface, with no
// navigation library behind it.
import type { ProviderRegistry } from './registry';
import type { RouteName } from './route_names';

export interface ScreenContext {
  registry: ProviderRegistry;
  navigator: Navigator;
}

/** The navigation operations bound to one screen's place in the stack. */
export interface Navigator {
  /**
   * Shows `route` over the current screen, which leaves the stack once the transition ends.
   * `prepare` runs first, in the turn of the request, and only if the change goes ahead.
   * Returns whether it does.
   */
  replace(route: RouteName, prepare?: () => void): boolean;
  /**
   * Pushes `route` and settles when that screen has been popped; `prepare` runs first, and
   * only if the push goes ahead. A request the rule drops settles at once.
   */
  pushAndWait(route: RouteName, prepare?: () => void): Promise<void>;
  pop(): void;
  /**
   * Builds `route`'s screen out of sight, so that a later replace or push to it shows that
   * screen as it stands. Not a change of screen.
   */
  preload(route: RouteName): void;
}
