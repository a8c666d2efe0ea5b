// Screens the user may open next, built while the one in front stands idle.
import { createContext, useContext, useEffect, useState } from 'react';

import { whenIdle, type Cancel } from '../platform/after_paint';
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
    // Then the first is asked for when the page is next idle, not as soon as the screen's first
    // frame is drawn: idle work asked for earlier goes first, such as the app's later modules,
    // which a build begun before them would bring to life in one of its pieces.
    const arrival = guard.whenFocused(() => {
      const frame = requestAnimationFrame(() => {
        cancel = whenIdle(step);
      });
      cancel = () => cancelAnimationFrame(frame);
    });
    return () => {
      arrival();
      cancel();
    };
  }, [navigator, guard, routes]);
}

/** Whether the screen around the caller is out of sight, built ahead of its visit. */
export const OutOfSightContext = createContext(false);

/**
 * For a screen's heavier parts: whether the caller first came to life with its screen already in
 * front, so not built ahead out of sight, or built ahead but not yet whole when the tap that
 * brought the screen came (a tap's own input starts an unfinished build over). The answer is
 * that of the caller's first draw and stays so for the visit.
 */
export function useBuiltInFront(): boolean {
  const outOfSight = useContext(OutOfSightContext);
  const [inFront] = useState(!outOfSight);
  return inFront;
}
