// Renders the real app tree (registry, theme, safe area, navigation) for screen tests.
import { act, render } from '@testing-library/react-native';

import type { ProviderRegistry } from '../state/registry';
import type { RouteName } from '../navigation/routes';
import { AppRoot } from '../app_root';
import { createRegistry } from '../state/create_registry';
import { loadIconFonts } from '../platform/icon_fonts';

// The app mounts this tree only once its icon fonts are in; so do the screen tests. An icon
// drawn before then loads its font itself and redraws after the test has moved on.
beforeAll(() => loadIconFonts());

export function renderApp(initialRoute: RouteName, registry: ProviderRegistry = createRegistry()) {
  const utils = render(<AppRoot registry={registry} initialRoute={initialRoute} />);
  return { ...utils, registry };
}

/** Lets queued animation frames (the after-first-frame actions) and timers run. */
export async function flushFrames(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
