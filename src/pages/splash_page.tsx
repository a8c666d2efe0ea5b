// The first screen of every run: products, logo and name for three seconds, then home.
import { useContext, useEffect } from 'react';

import { Routes, useScreenContext } from '../navigation/routes';
import { SplashShownAt } from '../boot/splash_clock';
import { SplashView } from '../components/splash_view';

export { SPLASH_TEXT } from '../components/splash_view';
export const SPLASH_DURATION_MS = 3000;

export function SplashPage() {
  const { navigator } = useScreenContext();
  const shownAt = useContext(SplashShownAt);

  useEffect(() => {
    let onStack = true;
    // The three seconds run from when the splash first showed, which in the browser is before
    // this screen's code had loaded. Started once per visit; never repeated or cancelled, but
    // harmless once the splash has gone.
    const elapsed = shownAt === null ? 0 : Math.max(0, Date.now() - shownAt);
    setTimeout(
      () => {
        if (onStack) navigator.replace(Routes.home);
      },
      Math.max(0, SPLASH_DURATION_MS - elapsed),
    );
    return () => {
      onStack = false;
    };
    // Once per visit: the moment the splash showed does not change during it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  return <SplashView />;
}
