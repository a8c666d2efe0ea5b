// The seven route names and the three ways of moving between them, as the holders see them:
// plain names and an interface, with no navigation library behind them.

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
