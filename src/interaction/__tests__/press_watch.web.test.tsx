// The browser's press watch: a press is completed by a click or a key's release, and began
// when the pointer or the key went down; only such presses reach the sink.
import { act } from 'react';

import { cleanupDom, renderDom } from '../../testing/dom';
import { PressWatch } from '../press_watch.web';
import type { PressSink } from '../press_watch_types';
import {
  DOUBLE_TAP_SLOP_PX,
  now,
  SECOND_TAP_WINDOW_MS,
  SecondTapShield,
  type Press,
} from '../second_tap';

// jsdom has no pointer events; a browser's carry the pointer's kind.
class FakePointerEvent extends MouseEvent {
  readonly pointerType: string;
  constructor(type: string, init: MouseEventInit & { pointerType?: string } = {}) {
    super(type, { bubbles: true, ...init });
    this.pointerType = init.pointerType ?? 'touch';
  }
}
Object.defineProperty(globalThis, 'PointerEvent', { configurable: true, value: FakePointerEvent });

/** What reached the sink, in order. */
let log: unknown[][] = [];
const sink: PressSink = {
  began: (...args) => log.push(['began', ...args]),
  ended: () => log.push(['ended']),
};

function page() {
  const host = renderDom(
    <PressWatch presses={sink}>
      <></>
    </PressWatch>,
  );
  const target = host.firstElementChild!;
  /** Dispatches `event`, made at `at` ms on the page's clock. */
  const send = (event: Event, at = 0) => {
    Object.defineProperty(event, 'timeStamp', { value: at });
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  };
  const key = (type: 'keydown' | 'keyup', key: string, at = 0, repeat = false) =>
    send(new KeyboardEvent(type, { key, repeat, bubbles: true }), at);
  return { send, key };
}

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
});

afterEach(() => {
  cleanupDom();
  jest.useRealTimers();
});

describe('the press watch in the browser', () => {
  it.each([
    ['a finger', 'touch', false],
    ['a mouse', 'mouse', true],
  ])('hands over a tap by %s with where and when it went down, then ends it', (_, kind, mouse) => {
    const { send } = page();
    send(
      new FakePointerEvent('pointerdown', { clientX: 40, clientY: 90, pointerType: kind }),
      1000,
    );
    send(new MouseEvent('click', { bubbles: true }), 1120);
    expect(log).toEqual([['began', 1000, 40, 90, mouse]]);
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual([['began', 1000, 40, 90, mouse], ['ended']]);
  });

  it.each(['Enter', ' '])('hands over a press of %p from when the key went down', (name) => {
    const { key } = page();
    key('keydown', name, 1000);
    // A key held down repeats; the press still began when it first went down.
    key('keydown', name, 1400, true);
    key('keyup', name, 1500);
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual([['began', 1000, undefined, undefined, undefined], ['ended']]);
  });

  it('takes no press from a click nobody made, nor from other keys', () => {
    const { send, key } = page();
    send(new MouseEvent('click', { bubbles: true }));
    key('keydown', 'Tab');
    key('keyup', 'Tab');
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual([]);
  });

  it('hands over each press once', () => {
    const { send } = page();
    send(new FakePointerEvent('pointerdown'));
    send(new MouseEvent('click', { bubbles: true }));
    send(new MouseEvent('click', { bubbles: true }));
    act(() => jest.runOnlyPendingTimers());
    expect(log.map(([what]) => what)).toEqual(['began', 'ended']);
  });
});

describe("the shield over a double tap's second tap, in the browser", () => {
  function shieldedPage() {
    const inHand: { press: Press | null } = { press: null };
    const shield = new SecondTapShield(() => inHand.press);
    const host = renderDom(
      <PressWatch presses={{ ...sink, shield }}>
        <></>
      </PressWatch>,
    );
    const target = host.firstElementChild!;
    const reached: string[] = [];
    for (const type of ['pointerdown', 'mousedown', 'click']) {
      target.addEventListener(type, () => reached.push(type));
    }
    /**
     * A tap's events on the page at (x, y): the finger goes down at `at` ms on the page's clock
     * and comes up `holdMs` later, when the browser adds the mouse events and the click.
     */
    const tapAt = (x: number, y: number, at: number, holdMs = 0) => {
      const point = { clientX: x, clientY: y };
      const up = at + holdMs;
      for (const [event, when] of [
        [new FakePointerEvent('pointerdown', point), at],
        [new FakePointerEvent('pointerup', point), up],
        [new MouseEvent('mousedown', { bubbles: true, cancelable: true, ...point }), up],
        [new MouseEvent('mouseup', { bubbles: true, cancelable: true, ...point }), up],
        [new MouseEvent('click', { bubbles: true, cancelable: true, ...point }), up],
      ] as const) {
        // The page's clock runs on to the event, and the shield's timers with it.
        act(() => jest.advanceTimersByTime(Math.max(0, when - now())));
        Object.defineProperty(event, 'timeStamp', { value: when });
        act(() => {
          target.dispatchEvent(event);
        });
      }
    };
    return { inHand, shield, tapAt, reached };
  }

  const shieldElement = () => document.querySelector('[data-second-tap-shield]');

  it('swallows a tap near the spot within the window; one elsewhere goes through', () => {
    const { inHand, shield, tapAt, reached } = shieldedPage();
    inHand.press = { at: now(), x: 100, y: 200 };
    act(() => shield.shieldPressInHand());
    inHand.press = null;
    expect(shieldElement()).not.toBeNull();

    tapAt(110, 210, now() + 100);
    expect(reached).toEqual([]);
    tapAt(300, 200, now() + 100);
    expect(reached).toEqual(['pointerdown', 'mousedown', 'click']);
  });

  const TAP = ['pointerdown', 'mousedown', 'click'];

  // The first tap, at (100, 200), changed the screen as it was let go at 0 ms; then the taps
  // that follow it, each [ms after that release, x, y], and whether each reached the page.
  it.each<[string, [number, number, number][], boolean[]]>([
    [
      'a double tap, then a deliberate tap on the spot',
      [
        [60, 100, 200],
        [460, 100, 200],
      ],
      [false, true],
    ],
    [
      'a quick triple tap: only the second is taken',
      [
        [60, 100, 200],
        [180, 100, 200],
      ],
      [false, true],
    ],
    [
      'a slow thumb, then a tap',
      [
        [450, 100, 200],
        [700, 100, 200],
      ],
      [false, true],
    ],
    ['a second tap a thumb-width away', [[60, 100 + DOUBLE_TAP_SLOP_PX - 1, 200]], [false]],
    ['a tap just beyond the thumb-width', [[60, 100 + DOUBLE_TAP_SLOP_PX + 1, 200]], [true]],
    [
      'a tap elsewhere leaves the spot shielded for its second tap',
      [
        [60, 300, 600],
        [150, 100, 200],
        [300, 100, 200],
      ],
      [true, false, true],
    ],
    ['a tap once the window has passed', [[SECOND_TAP_WINDOW_MS + 1, 100, 200]], [true]],
  ])('%s', (_, taps, reachedPage) => {
    const { inHand, shield, tapAt, reached } = shieldedPage();
    inHand.press = { at: -80, x: 100, y: 200 };
    act(() => shield.shieldPressInHand(0));
    inHand.press = null;
    const seen = taps.map(([at, x, y]) => {
      reached.length = 0;
      tapAt(x, y, at, 40);
      return reached.join() === TAP.join();
    });
    expect(seen).toEqual(reachedPage);
  });

  it('a second tap held past the window keeps its cover until it is let go', () => {
    const { inHand, shield, tapAt, reached } = shieldedPage();
    inHand.press = { at: -80, x: 100, y: 200 };
    act(() => shield.shieldPressInHand(0));
    inHand.press = null;
    tapAt(100, 200, SECOND_TAP_WINDOW_MS - 100, 300);
    expect(reached).toEqual([]);
    expect(shieldElement()).toBeNull();
    tapAt(100, 200, SECOND_TAP_WINDOW_MS + 400);
    expect(reached).toEqual(TAP);
  });

  it('lifts the shield once the window has passed, and the spot answers again', () => {
    const { inHand, shield, tapAt, reached } = shieldedPage();
    inHand.press = { at: now(), x: 100, y: 200 };
    act(() => shield.shieldPressInHand());
    act(() => jest.advanceTimersByTime(SECOND_TAP_WINDOW_MS + 1));
    expect(shieldElement()).toBeNull();
    tapAt(100, 200, now());
    expect(reached).toEqual(['pointerdown', 'mousedown', 'click']);
  });
});
