// Renders the real app tree (registry, theme, safe area, navigation) for screen tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ProviderRegistry } from '../state/registry';
import { type RouteName } from '../state/route_names';
import { AppRoot } from '../app_root';
import { createRegistry } from '../create_registry';
import { loadIconFonts } from '../widgets/icons/fonts';
import { mounts, reRenders, resetRenderCounts } from './render_counts';

// The app mounts this tree only once its icon fonts are in; so do the screen tests. An icon
// drawn before then loads its font itself and redraws after the test has moved on.
beforeAll(() => loadIconFonts());

export function renderApp(initialRoute: RouteName, registry: ProviderRegistry = createRegistry()) {
  const utils = render(<AppRoot registry={registry} initialRoute={initialRoute} />);
  return { ...utils, registry };
}

// ---- Waiting for the app's frames and short timers ----

// Every timer the app has queued and not yet run, with its delay. Jest's stand-in animation
// frame is a timer of 0 ms, so the frames are among them. Tracked from this file's import on,
// in each test file that uses it.
const queuedTimers = new Map<ReturnType<typeof setTimeout>, number>();
const platformSetTimeout = globalThis.setTimeout;
const platformClearTimeout = globalThis.clearTimeout;

function trackingSetTimeout(
  callback: (...args: unknown[]) => void,
  delay?: number,
  ...args: unknown[]
): ReturnType<typeof setTimeout> {
  const handle = platformSetTimeout(() => {
    queuedTimers.delete(handle);
    callback(...args);
  }, delay);
  queuedTimers.set(handle, delay ?? 0);
  return handle;
}

function trackingClearTimeout(handle?: ReturnType<typeof setTimeout>): void {
  if (handle !== undefined) queuedTimers.delete(handle);
  platformClearTimeout(handle);
}

function trackTimers(): void {
  // Fake timers, while a test has them, stand in for these and are advanced instead.
  if (globalThis.setTimeout === platformSetTimeout) {
    queuedTimers.clear();
    globalThis.setTimeout = trackingSetTimeout as typeof setTimeout;
    globalThis.clearTimeout = trackingClearTimeout as typeof clearTimeout;
  }
}
trackTimers();
beforeEach(trackTimers);

function fakeTimersInstalled(): boolean {
  return 'clock' in globalThis.setTimeout;
}

/** Gives up on an app that never stops queueing (an endless animation, say). */
const FLUSH_LIMIT_MS = 20_000;

/**
 * Runs the animation frames (the after-first-frame actions) and the timers of up to `ms` that
 * the app has queued, and whatever those queue in turn, until none is left: it waits for the
 * app's own work to be done, however slow the machine, not for a set time. Under fake timers
 * it advances them by `ms` instead.
 */
export async function flushFrames(ms = 50): Promise<void> {
  if (fakeTimersInstalled()) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    return;
  }
  const giveUpAt = Date.now() + FLUSH_LIMIT_MS;
  await act(async () => {
    // What a press sets off is often queued a promise or a render later, so the app counts as
    // done only after two turns of the event loop in a row with nothing of `ms` or less queued.
    let idleTurns = 0;
    while (idleTurns < 2) {
      if (Date.now() > giveUpAt) {
        throw new Error(`flushFrames: the app kept queueing timers of ${ms} ms or less`);
      }
      // One turn of the event loop: what is due runs, and React renders what it changed.
      await new Promise((resolve) => platformSetTimeout(resolve, 0));
      const queued = [...queuedTimers.values()].some((delay) => delay <= ms);
      idleTurns = queued ? 0 : idleTurns + 1;
    }
  });
}

/**
 * What `action` drew again and what it mounted, once its frames have run: the counted
 * components of `render_counts.tsx`, by their ids.
 */
export async function drawnBy(action: () => void | Promise<void>) {
  resetRenderCounts();
  await action();
  await flushFrames();
  return { reRenders: reRenders(), mounts: mounts() };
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
