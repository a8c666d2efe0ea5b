// Renders the real app tree (registry, theme, safe area, navigation) for screen tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ProviderRegistry } from '../state/registry';
import { type RouteName } from '../state/route_names';
import { AppRoot } from '../app_root';
import { createRegistry } from '../create_registry';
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

// A phone's input keeps the text typed into it and shows that, whatever its props say; jest's
// stand-in input keeps nothing, so the text typed into each one is kept here. An input drawn
// afresh is a new one and shows its starting text again, as on a phone.
const typedInto = new WeakMap<ReactTestInstance, string>();

/** Types `text` into a text field's input, replacing what it held. */
export function typeInto(input: ReactTestInstance, text: string): void {
  fireEvent.changeText(input, text);
  typedInto.set(input, text);
}

/** The text a field's input shows: what it is given, else what was typed, else its start. */
export function shownText(input: ReactTestInstance): string {
  const { value, defaultValue } = input.props as { value?: string; defaultValue?: string };
  return value ?? typedInto.get(input) ?? defaultValue ?? '';
}
