// The route table's wrapper around each screen: the guard its navigating controls go through,
// the settling of the push-and-wait that brought it, and its build ahead of its visit.
import {
  Activity,
  memo,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '../platform/after_paint';
import type { RouteName } from '../state/route_names';
import { SPLASH_DURATION_MS, SplashShownAt } from '../splash_clock';
import { BuildStageContext, type BuildStage } from './build_ahead';
import { ScreenGuardContext } from './double_tap_rule';
import {
  ScreenNavigationContext,
  useBuiltAhead,
  useScreenGuard,
  useScreenNavigation,
  useSettleWaitOnLeave,
} from './stack_moves';

const platform = Platform.OS === 'web' ? 'web' : 'native';

/**
 * Every screen also settles the push-and-wait that brought it, when it leaves the stack, and
 * keeps the guard that all its navigating controls go through. The screen itself draws again
 * only for what it shows, not each time the navigator does (a change of screen, its arrival).
 *
 * A screen built ahead of its visit is drawn hidden: React builds it in idle time, in pieces
 * that give way to any tap, and starts its effects only when it arrives. Arriving reveals the
 * same instance; if the build had not finished by then, the rest of it is done at once.
 *
 * Home, built behind the splash, must be whole by the three seconds, and a hidden build at
 * idle priority could still be going on then. In the browser, while the splash still has a good
 * part of its time left, home is built as a transition: in pieces too, but ahead of idle work,
 * and whole with its effects, so that at three seconds the change to it only shows it (the
 * navigator itself keeps a screen that has not arrived out of the page's layout). Later than
 * that (a slow phone on a slow link), and on phones, it is built in one go: pieces it had no time
 * to finish would be thrown away by the change to it, which then built it all again late.
 */
export type BuiltAhead = 'hidden' | 'by the end of the splash' | 'in one go';

/** Time the splash must still have left for home to be built in pieces behind it, ms. */
const ROOM_FOR_PIECES_MS = 1500;

/**
 * A screen's page component. The screens past home are brought to life when they are first
 * drawn, not with the app tree: on a slow phone their modules are a good quarter of a second of
 * the time between the app's arrival and home (see boot/app_chunk.ts).
 */
export type PageOf = () => ComponentType;

export function routeScreen(
  route: RouteName,
  page: PageOf,
  ahead: BuiltAhead = 'hidden',
): ComponentType {
  let loaded: ComponentType | undefined;
  function RouteScreen() {
    // Made on the screen's first draw and the same from then on, so no draw starts it afresh.
    const Shown = (loaded ??= memo(page()));
    useSettleWaitOnLeave(route);
    const guard = useScreenGuard(platform);
    const navigation = useScreenNavigation();
    const preloaded = useBuiltAhead();
    const shownAt = useContext(SplashShownAt);
    const [inPieces] = useState(
      () =>
        ahead === 'by the end of the splash' &&
        SPLASH_DURATION_MS - (Date.now() - (shownAt ?? Date.now())) >= ROOM_FOR_PIECES_MS,
    );
    const [whole, setWhole] = useState(false);
    useEffect(() => {
      if (preloaded && inPieces) startTransition(() => setWhole(true));
    }, [preloaded, inPieces]);
    const hidden = preloaded && (ahead === 'hidden' || (inPieces && !whole));
    // A screen built ahead out of sight comes in two pieces (see usePartDue): the second is
    // asked for when the page is next idle, which is once the first is in.
    const [secondPiece, setSecondPiece] = useState(false);
    useEffect(() => {
      if (!hidden || ahead !== 'hidden' || secondPiece) return undefined;
      return whenIdle(() => setSecondPiece(true));
    }, [hidden, secondPiece]);
    // Only a screen built out of sight tells its parts that it has arrived: home, built before
    // the splash gives way, is drawn again for nothing on its arrival.
    const [builtBefore] = useState(preloaded);
    let stage: BuildStage = 'in front';
    if (ahead !== 'hidden') {
      if (builtBefore) stage = 'whole';
    } else if (hidden) {
      stage = secondPiece ? 'whole' : 'first piece';
    }
    return (
      <ScreenGuardContext.Provider value={guard}>
        <ScreenNavigationContext.Provider value={navigation}>
          <Activity mode={hidden ? 'hidden' : 'visible'}>
            <BuildStageContext.Provider value={stage}>
              <Shown />
            </BuildStageContext.Provider>
          </Activity>
        </ScreenNavigationContext.Provider>
      </ScreenGuardContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${route})`;
  return RouteScreen;
}
