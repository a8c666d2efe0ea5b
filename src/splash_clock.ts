// When the splash screen first showed. In the browser the splash is drawn before the rest of
// the app has loaded; the routed splash screen then counts its three seconds from that moment.
import { createContext } from 'react';

/** How long the splash screen shows. */
export const SPLASH_DURATION_MS = 3000;

/** Milliseconds since the epoch (`Date.now()`); null where the splash screen is the first. */
export const SplashShownAt = createContext<number | null>(null);
