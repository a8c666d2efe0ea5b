// The first screen of every run: products, logo and name for three seconds, then home.
import { useContext, useEffect } from 'react';

import { Routes, useScreenContext } from '../navigation/routes';
import { SPLASH_DURATION_MS, SplashShownAt } from '../boot/splash_clock';
import { SplashView } from '../components/splash_view';

export { SPLASH_TEXT } from '../components/splash_view';

export function SplashPage() {
  const { navigator } = useScreenContext();
  const shownAt = useContext(SplashShownAt);

  useEffect(() => {
    let onStack = true;
    // The three seconds run from when the splash first showed, which in the browser is before
    // this screen's code had loaded. Started once per visit; never repeated or cancelled, but
    // harmless once the splash has gone.
    const elapsed = shownAt === null ? 0 : Math.max(0, Date.now() - shownAt);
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
    // frame, menu and list (a good third of a second on a mid-range phone).
    const frame = requestAnimationFrame(() => {
      if (onStack && !timeUp) navigator.preload(Routes.home);
    });
    return () => {
      onStack = false;
      cancelAnimationFrame(frame);
    };
    // Once per visit: the moment the splash showed does not change during it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  return <SplashView />;
}
