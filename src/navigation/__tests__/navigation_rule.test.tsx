import { act, fireEvent, screen } from '@testing-library/react-native';

import { readProvider } from '../../state/registry';
import { DrawerProvider } from '../../shell/drawer_provider';
import { VideoProvider } from '../../videos/video_provider';
import { fakeBackHandler } from '../../testing/device';
import { flushFrames, renderApp } from '../../testing/utils';
import {
  DOUBLE_CLICK_SLOP_PX,
  DOUBLE_TAP_SLOP_PX,
  NATIVE_SHOWN_FALLBACK_MS,
  ScreenGuard,
} from '../double_tap_rule';
import { SECOND_TAP_WINDOW_MS } from '../../interaction/second_tap';
import { PressClock } from '../../interaction/press_clock';
import { Navigator, PushWaits, type StackNavigation } from '../stack_moves';

/** One screen's navigator over a stand-in stack, with the clock its presses are read from. */
function rig(platform: 'web' | 'native' = 'web') {
  const presses = new PressClock();
  const guard = new ScreenGuard(presses, platform);
  const navigation = { replace: jest.fn(), push: jest.fn(), pop: jest.fn() };
  const navigator = new Navigator(navigation as unknown as StackNavigation, new PushWaits(), guard);
  const calls = () =>
    navigation.replace.mock.calls.length +
    navigation.push.mock.calls.length +
    navigation.pop.mock.calls.length;
  return { presses, guard, navigation, navigator, calls };
}

/** A press that began at `startedAt` (a key's, or at a spot) and is completed by `request`. */
function press(
  presses: PressClock,
  startedAt: number,
  request: () => void,
  x?: number,
  y?: number,
  mouse?: boolean,
) {
  presses.began(startedAt, x, y, mouse);
  try {
    request();
  } finally {
    presses.ended();
  }
}

const requests: [string, (navigator: Navigator) => void][] = [
  ['replace', (n) => n.replace('/home')],
  ['push and wait', (n) => void n.pushAndWait('/video')],
  ['pop', (n) => n.pop()],
];

describe('the navigation rule', () => {
  it.each(requests)('two %s requests in quick succession from one screen: one change', (_, ask) => {
    const { guard, navigator, calls } = rig();
    guard.onFocus(0);
    ask(navigator);
    ask(navigator);
    expect(calls()).toBe(1);
  });

  it('drops requests of every kind from a screen that is leaving, or not in front', () => {
    const { guard, navigator, calls } = rig();
    guard.onFocus(0);
    navigator.replace('/support');
    for (const [, ask] of requests) ask(navigator);
    expect(calls()).toBe(1);

    const covered = rig();
    covered.guard.onFocus(0);
    covered.guard.onBlur();
    for (const [, ask] of requests) ask(covered.navigator);
    expect(covered.calls()).toBe(0);
  });

  it('takes requests again once the screen is in front again (the player over it was popped)', () => {
    const { guard, navigator, navigation } = rig();
    guard.onFocus(0);
    void navigator.pushAndWait('/video');
    guard.onBlur();
    navigator.replace('/home');
    guard.onFocus(1000);
    navigator.replace('/home');
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('runs what a request prepares only when the change goes ahead', () => {
    const { guard, navigator } = rig();
    guard.onFocus(0);
    const prepared: string[] = [];
    navigator.replace('/commission', () => prepared.push('first'));
    navigator.replace('/support', () => prepared.push('second'));
    expect(prepared).toEqual(['first']);
  });

  describe('in the browser, where the new screen is there at once', () => {
    // The shield's window runs on the page's clock, which the fake timers hold at 0 to start.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Home's entry tapped (or clicked) at (100, 200) at 0 ms brings the list in at 10 ms. */
    function arrived(mouse = false) {
      const home = rig('web');
      home.guard.onFocus(-1000);
      press(home.presses, 0, () => home.navigator.replace('/zelvo-phase-one'), 100, 200, mouse);
      const list = new ScreenGuard(home.presses, 'web');
      const navigation = { replace: jest.fn(), push: jest.fn(), pop: jest.fn() };
      const navigator = new Navigator(
        navigation as unknown as StackNavigation,
        new PushWaits(),
        list,
      );
      list.onFocus(10);
      return { presses: home.presses, navigator, navigation };
    }

    it.each([
      ['the second tap of the double tap, on the same spot', 150, 100, 200, false],
      ['a tap a thumb-width away, as quick', 150, 100 + DOUBLE_TAP_SLOP_PX - 1, 200, false],
      ['a slow second tap, at the window end', SECOND_TAP_WINDOW_MS, 100, 200, false],
      ['a press that began on the screen before', 5, 300, 600, false],
      ['a quick tap elsewhere on the new screen', 150, 300, 600, true],
      [
        'a tap on the same spot once the window has passed',
        SECOND_TAP_WINDOW_MS + 1,
        100,
        200,
        true,
      ],
    ])('%s (at %d ms, at %d, %d) goes ahead: %s', (_, startedAt, x, y, goesAhead) => {
      const { presses, navigator, navigation } = arrived();
      presses.began(startedAt, x, y);
      void navigator.pushAndWait('/video');
      presses.ended();
      expect(navigation.push).toHaveBeenCalledTimes(goesAhead ? 1 : 0);
    });

    it.each([60, 200, 400])(
      'once the shield has taken the second tap, a tap on the spot %d ms after it goes ahead',
      (after) => {
        const { presses, navigator, navigation } = arrived();
        // The press watch hands the shield the second tap, at 60 ms, and the guard never sees it.
        presses.shield.take();
        presses.began(60 + after, 100, 200);
        void navigator.pushAndWait('/video');
        presses.ended();
        expect(navigation.push).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      ['on the spot of the first', DOUBLE_CLICK_SLOP_PX, false],
      ['on another control beside it', DOUBLE_CLICK_SLOP_PX + 1, true],
    ])('a quick mouse click %s goes ahead: %s', (_, dx, goesAhead) => {
      const { presses, navigator, navigation } = arrived(true);
      presses.began(150, 100 + dx, 200, true);
      void navigator.pushAndWait('/video');
      presses.ended();
      expect(navigation.push).toHaveBeenCalledTimes(goesAhead ? 1 : 0);
    });

    it('a key press on the new screen is no double tap', () => {
      const { presses, navigator, navigation } = arrived();
      press(presses, 50, () => navigator.replace('/home'));
      expect(navigation.replace).toHaveBeenCalledTimes(1);
    });
  });

  it('natively, a screen is shown when its transition ends, and a press before that is dropped', () => {
    const { presses, guard, navigator, calls } = rig('native');
    guard.onFocus(100);
    guard.onTransitionStart(false);
    press(presses, 300, () => navigator.pop());
    guard.onTransitionEnd(false, 400);
    press(presses, 390, () => navigator.pop());
    expect(calls()).toBe(0);
    press(presses, 410, () => navigator.pop());
    expect(calls()).toBe(1);
  });

  it('natively, a screen whose transition never reports counts as shown a while after it came', () => {
    const { presses, guard, navigator, calls } = rig('native');
    guard.onFocus(100);
    press(presses, 100 + NATIVE_SHOWN_FALLBACK_MS - 1, () => navigator.pop());
    press(presses, 100 + NATIVE_SHOWN_FALLBACK_MS, () => navigator.pop());
    expect(calls()).toBe(1);
  });

  /** Natively: a screen's navigation events in order, then the first press that counts. */
  it.each<[string, (guard: ScreenGuard) => void, number]>([
    [
      'a transition that starts and never ends: shown a while after it began',
      (guard) => {
        guard.onFocus(100);
        guard.onTransitionStart(false, 150);
      },
      150 + NATIVE_SHOWN_FALLBACK_MS,
    ],
    [
      'uncovered by a swipe back (its appearing ended before the pop): shown at once',
      (guard) => {
        guard.onFocus(0);
        guard.onBlur();
        guard.onTransitionStart(false, 5000);
        guard.onTransitionEnd(false, 5300);
        guard.onFocus(5310);
      },
      5310,
    ],
    [
      'a swipe back given up, then the back button: shown when that transition ends',
      (guard) => {
        guard.onFocus(0);
        guard.onBlur();
        guard.onTransitionStart(false, 5000);
        guard.onTransitionStart(true, 5200);
        guard.onTransitionEnd(true, 5300);
        guard.onFocus(6000);
        guard.onTransitionStart(false, 6000);
        guard.onTransitionEnd(false, 6350);
      },
      6350,
    ],
    [
      'a swipe back given up, then the back button, whose transition never reports',
      (guard) => {
        guard.onFocus(0);
        guard.onBlur();
        guard.onTransitionStart(false, 5000);
        guard.onTransitionEnd(false, 5300);
        guard.onTransitionStart(true, 5300);
        guard.onFocus(6000);
      },
      6000 + NATIVE_SHOWN_FALLBACK_MS,
    ],
  ])('natively, %s', (_, events, firstCounting) => {
    const { presses, guard, navigator, calls } = rig('native');
    events(guard);
    press(presses, firstCounting - 1, () => navigator.pop());
    expect(calls()).toBe(0);
    press(presses, firstCounting, () => navigator.pop());
    expect(calls()).toBe(1);
  });

  it('lets a request that no press made (the splash timer) through before the screen is shown', () => {
    const { presses, guard, navigator, calls } = rig('web');
    guard.onFocus(100);
    // A touch on the splash that ended long ago is no press in hand any more.
    press(presses, 120, () => undefined);
    navigator.replace('/home');
    expect(calls()).toBe(1);
  });
});

describe('the navigation rule on the screens', () => {
  it('a second card pressed while the first player opens changes nothing: one player, its video', async () => {
    const { registry } = renderApp('/zelvo-phase-one');
    await flushFrames();
    const [first, second] = [
      screen.getByText('02 The Home Hub'),
      screen.getByText('05 KAVRO Water & Gas Meter'),
    ];
    fireEvent.press(first);
    fireEvent.press(second);
    await flushFrames();
    expect(screen.getAllByTestId('VideoTitle')).toHaveLength(1);
    expect(readProvider(registry, VideoProvider).video.title).toBe('02 The Home Hub');
  });

  it("a second press of the player's back button does not take the list away too", async () => {
    renderApp('/zelvo-phase-one');
    await flushFrames();
    fireEvent.press(screen.getByText('02 The Home Hub'));
    await flushFrames();
    const backs = screen.getAllByTestId('zelvo-back');
    const playerBack = backs.at(-1)!;
    fireEvent.press(playerBack);
    fireEvent.press(playerBack);
    await flushFrames();
    expect(screen.queryByTestId('VideoTitle')).toBeNull();
    expect(screen.getByText('01 Introduction')).toBeTruthy();
  });

  it('a touch that began before the new screen was shown opens nothing there; a later one does', async () => {
    // The clock stands still while home is drawn and touched, however long a busy machine
    // takes over it, and moves on only when the test says so: no real time is waited.
    const drawnAt = performance.now();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(drawnAt);
    const { registry } = renderApp('/home');
    await flushFrames();
    const entry = screen.getAllByText('Technical Support').at(-1)!;
    // The finger went down while home was still coming in (no transition has reported here).
    fireEvent(entry, 'touchStart');
    fireEvent.press(entry);
    fireEvent(entry, 'touchEnd');
    await flushFrames();
    expect(screen.queryByTestId('SubjectTextField')).toBeNull();
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(0);

    // The screen's shown-fallback passes.
    clock.mockReturnValue(drawnAt + NATIVE_SHOWN_FALLBACK_MS);
    fireEvent(entry, 'touchStart');
    fireEvent.press(entry);
    fireEvent(entry, 'touchEnd');
    await flushFrames();
    expect(screen.getByTestId('SubjectTextField')).toBeTruthy();
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(4);
    clock.mockRestore();
  });
});

describe("Android's back, which the rule leaves alone", () => {
  let back: ReturnType<typeof fakeBackHandler>;

  beforeEach(() => {
    back = fakeBackHandler();
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes an open menu first and stays; with it shut, a screen reached by replace lets it go', async () => {
    renderApp('/home');
    await flushFrames();
    fireEvent.press(screen.getAllByText('Technical Support').at(-1)!);
    await flushFrames();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await flushFrames();

    let handled: boolean | undefined;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await flushFrames();
    expect(screen.getByTestId('SubjectTextField')).toBeTruthy();
    // Nothing of the app's own is left to handle it: the system takes the app away.
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(false);
  });
});
