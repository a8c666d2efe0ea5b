// Screens the stack keeps out of sight once another has taken their place, so that the way back
// shows them as they stood instead of building them again.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { RouteName } from '../state/route_names';

/**
 * The stack's router, changed so that a screen named in `kept` that a replace takes away stays,
 * as a screen built ahead of its visit: drawn hidden, with its effects stopped, until a replace
 * to it shows it again, that instance. Everything else is the stack's own. For the browser,
 * where a replace shows the new screen at once: natively the old one slides away, drawn.
 */
export function keepReplaced(kept: readonly RouteName[]) {
  return <State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'REPLACE' || next === null || next.stale !== false) return next;
      const gone = state.routes.find(
        (route) =>
          kept.includes(route.name as RouteName) && !next.routes.some((r) => r.key === route.key),
      );
      if (!gone) return next;
      return { ...next, preloadedRoutes: [...next.preloadedRoutes, gone] };
    },
  });
}
