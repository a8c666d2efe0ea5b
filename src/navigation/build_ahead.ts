// Screens the user may open next, built while the one in front stands idle.
import { useEffect } from 'react';

import { afterPaint, whenIdle, type Cancel } from '../platform/after_paint';
import type { RouteName } from '../state/route_names';
import { useGuard } from './double_tap_rule';
import { useScreenContext } from './stack_moves';

/**
 * Once the screen has been drawn, asks for `routes` to be built ahead, one per idle moment, so
 * that the tap on one of them reveals it instead of building it. The navigator only notes each
 * request; the screen itself is built hidden, in pieces that give way to input. A screen
 * already built ahead is left as it is. Nothing more is asked once the screen is leaving or
 * behind another, and what is still waiting is dropped when it goes.
 */
export function useBuildAhead(routes: readonly RouteName[]): void {
  const { navigator } = useScreenContext();
  const guard = useGuard();
  useEffect(() => {
    let next = 0;
    let cancel: Cancel = () => {};
    const step = () => {
      if (next >= routes.length || !guard.staying) return;
      navigator.preload(routes[next]);
      next += 1;
      cancel = whenIdle(step);
    };
    // A screen itself built ahead in one piece runs this before it arrives: it waits for that.
    // The first is asked for as soon as the frame that shows the screen is drawn, not when the
    // page is next idle: its build gives way to anything else anyway, and on a slow phone the
    // wait for idle time cost a good part of the build's lead over the first tap.
    const arrival = guard.whenFocused(() => {
      cancel = afterPaint(step);
    });
    return () => {
      arrival();
      cancel();
    };
  }, [navigator, guard, routes]);
}
