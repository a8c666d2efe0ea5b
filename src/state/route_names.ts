// The route names: plain names, with no navigation library behind them. A screen's name
// here is its browser address too.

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
