// The first screen of every run: products, logo and name for three seconds, then home.
import { useContext, useEffect } from 'react';

import { useScreenContext } from '../navigation/stack_moves';
import { whenIdle, type Cancel } from '../platform/after_paint';
import { Routes } from '../state/route_names';
import { SPLASH_DURATION_MS, SplashShownAt } from '../splash_clock';
import { SplashView } from './splash_view';

export { SPLASH_TEXT } from './splash_view';

/** The least splash time the commissioning sheet is built in, however quickly home was. */
const SHEET_BUILD_FLOOR_MS = 300;

export function SplashPage() {
  const { navigator } = useScreenContext();
  const shownAt = useContext(SplashShownAt);

  useEffect(() => {
    let onStack = true;
    // The three seconds run from when the splash first showed, which in the browser is before
    // this screen's code had loaded. Started once per visit; never repeated or cancelled, but
    // harmless once the splash has gone.
    const start = shownAt === null ? Date.now() : Math.min(shownAt, Date.now());
    const elapsed = Date.now() - start;
    let timeUp = false;
    setTimeout(
      () => {
        timeUp = true;
        if (onStack) navigator.replace(Routes.home);
      },
      Math.max(0, SPLASH_DURATION_MS - elapsed),
    );
    // The home screen is built behind the splash, once this one has been drawn, so that at
    // three seconds the change to it costs a frame rather than the whole first build of its
    // frame, menu and list (a good third of a second on a mid-range phone). Then, once the
    // page is idle again, the commissioning sheet, where most visits go first: home's first
    // tap then shows it as it stands. The change to home must not wait for that build: the
    // sheet takes about half as long again as home took on the same device, so it is begun
    // only while that much of the three seconds is left.
    let sheetTask: Cancel = () => {};
    const frame = requestAnimationFrame(() => {
      if (!onStack || timeUp) return;
      const homeStarted = Date.now();
      navigator.preload(Routes.home);
      // Home is built by the time the page is idle.
      sheetTask = whenIdle(() => {
        const now = Date.now();
        const left = SPLASH_DURATION_MS - (now - start);
        const room = Math.max(SHEET_BUILD_FLOOR_MS, 1.5 * (now - homeStarted));
        if (onStack && !timeUp && left >= room) navigator.preload(Routes.commission);
      });
    });
    return () => {
      onStack = false;
      cancelAnimationFrame(frame);
      sheetTask();
    };
    // Once per visit: the moment the splash showed does not change during it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  return <SplashView />;
}
