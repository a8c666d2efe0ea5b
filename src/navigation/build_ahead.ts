// Screens the user may open next, built while the one in front stands idle.
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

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
      // The screen comes in two pieces, each when the page is idle (see usePartDue): the next
      // screen is asked for after both, so that it does not hold back the second.
      cancel = whenIdle(() => {
        cancel = whenIdle(step);
      });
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

/**
 * How far the screen around the caller is built: in front of the user, or before its visit,
 * whole or, out of sight, first without its heavier parts (`usePartDue`).
 */
export type BuildStage = 'in front' | 'first piece' | 'whole';

export const BuildStageContext = createContext<BuildStage>('in front');

/** The part comes in a transition: built in pieces that give way to input. */
function inTransition(task: () => void): Cancel {
  startTransition(task);
  return () => {};
}

/**
 * For a screen's heavier part, such as a page of fields under the screen's frame: whether to
 * build it now. Built ahead out of sight, the screen comes without it first and gets it in a
 * second piece, once the first is in the page. A tap that comes between the two then reveals the
 * frame as it was built, instead of building it again (a build not finished when the tap comes
 * is started over), and the part follows. In front, the part follows its frame the same way,
 * brought by `later` (by default in a transition), rather than holding the tap's answer for all
 * of it. Once built, it stays for the visit.
 */
export function usePartDue(later: (task: () => void) => Cancel = inTransition): boolean {
  const stage = useContext(BuildStageContext);
  const [due, setDue] = useState(() => stage === 'whole');
  // Kept only if this out-of-sight draw is: one started over by a tap leaves it to the effect.
  if (stage === 'whole' && !due) setDue(true);
  useEffect(() => {
    if (!due) return later(() => setDue(true));
  }, [due, later]);
  return due;
}
