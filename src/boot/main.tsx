// Entry point and application root. The root draws the splash screen at once from this small
// first chunk; the rest of the app (Paper, navigation, the screens) is loaded meanwhile and
// takes over on the same splash, whose three seconds count from when it first showed.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { afterPaint } from '../platform/after_paint';
import { installFocusRing } from '../platform/page/focus_ring';
import { installForcedColours } from '../platform/page/forced_colours';
import { keepLeftToRight } from '../platform/page/layout_direction';
import { loadApp, type AppModule } from './lazy_app';
import { StartFailedView } from './start_failed_view';
import { SplashView } from '../shell/splash_view';
import { SPLASH_DURATION_MS } from '../splash_clock';
import { registerServiceWorker } from '../platform/page/service_worker';
import { AppStatusBar } from '../platform/status_bar';

/** The root, loaded: the registry is made once, with the tree it sits above. */
function LoadedApp({ app, splashShownAt }: Loaded) {
  const [registry] = useState(app.createRegistry);
  // The registry goes only with the root; then every holder that was made is disposed.
  useEffect(() => () => registry.dispose(), [registry]);
  return <app.AppRoot registry={registry} splashShownAt={splashShownAt} />;
}

interface Loaded {
  app: AppModule;
  splashShownAt: number;
}

/**
 * How long the start may take at the most before it says so, when the app's fetch has not
 * failed (a fetch that never ends): the splash's time, and as much again several times over
 * for a slow signal.
 */
export const START_LIMIT_MS = 20_000;

/**
 * Begins the start again: a new page load. A phone's bundle carries the whole app, so its start
 * never comes to the line that offers this.
 */
function tryAgain(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
}

/**
 * The splash, drawn before the rest of the app is there; it starts fetching that. The fetch
 * goes on until it gets it; if by the end of the splash's time a fetch has failed, or by the
 * start's limit nothing has come, the splash gives way to a line that says so, with a way to
 * try again. The app still takes over if it comes after all.
 */
function BootSplash({ onLoaded }: { onLoaded: (loaded: Loaded) => void }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The splash is being drawn (the safe area is known, so it is not an empty first frame):
    // its three seconds start now.
    const splashShownAt = Date.now();
    const splashOver = () => Date.now() - splashShownAt >= SPLASH_DURATION_MS;
    let fetchFailed = false;
    const fail = () => {
      if (mounted) setFailed(true);
    };
    const endOfSplash = setTimeout(() => {
      if (fetchFailed) fail();
    }, SPLASH_DURATION_MS);
    const limit = setTimeout(fail, START_LIMIT_MS);
    // Fetched once the splash is on screen, so the first paint waits for none of it.
    const cancel = afterPaint(() => {
      void loadApp({
        onFailure: () => {
          fetchFailed = true;
          if (splashOver()) fail();
        },
      }).then((app) => {
        if (mounted) onLoaded({ app, splashShownAt });
      });
    });
    return () => {
      mounted = false;
      clearTimeout(endOfSplash);
      clearTimeout(limit);
      cancel();
    };
  }, [onLoaded]);
  return failed ? <StartFailedView onTryAgain={tryAgain} /> : <SplashView />;
}

export function ZELVOInstallApp() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // One safe-area provider across the hand-over, so the loaded tree measures nothing anew and
  // the splash is not drawn blank for a frame in between. On a phone the insets are known before
  // the first frame, so that frame is the splash, not an empty view over the launch screen.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppStatusBar />
      {loaded ? <LoadedApp {...loaded} /> : <BootSplash onLoaded={setLoaded} />}
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Every run starts on the splash screen, whatever address the browser was opened on.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  installFocusRing();
  keepLeftToRight();
  installForcedColours();
  registerRootComponent(ZELVOInstallApp as ComponentType);
  registerServiceWorker();
}
