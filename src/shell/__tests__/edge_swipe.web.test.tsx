// The side menu's edge swipe in the browser, as a touch browser hands it the finger's moves:
// from the first move on, however small, the browser is told not to pan the page while the
// swipe may still be the menu's, and the swipe still opens the menu once it has gone far enough.
// (Chromium holds small moves back; a browser that hands them on, as on an iPhone, pans the
// page on the first move nobody cancels.)
import { act, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { cleanupDom, renderDom } from '../../testing/dom';
import { EDGE_SWIPE_WIDTH, SWIPE_DISTANCE, useWebMenuSwipe } from '../edge_swipe';

// jsdom has no pointer events; a browser's carry the pointer's id, kind and whether it leads.
class FakePointerEvent extends MouseEvent {
  readonly pointerId = 1;
  readonly pointerType = 'touch';
  readonly isPrimary = true;
  constructor(type: string, init: MouseEventInit = {}) {
    super(type, { bubbles: true, cancelable: true, ...init });
  }
}

/** What the menu was told, in order. */
let told: boolean[] = [];

function Frame({ startOpen }: { startOpen: boolean }) {
  const ref = useRef<ViewInstance>(null);
  const [open, setOpen] = useState(startOpen);
  const handlers = useWebMenuSwipe(ref, open, (next) => {
    told.push(next);
    setOpen(next);
  });
  return (
    <View ref={ref} {...handlers}>
      <View testID="page" style={{ width: 412, height: 915 }} />
    </View>
  );
}

/**
 * A finger on the page: down, moves, up, each as a touch browser reports it: the pointer's
 * event first, then the touch's.
 */
function finger(startOpen = false) {
  const host = renderDom(<Frame startOpen={startOpen} />);
  const target = host.querySelector('[data-testid="page"]')!;
  let at = { x: 0, y: 0 };
  const send = (event: Event) => {
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  };
  const pointer = (type: string) =>
    send(new FakePointerEvent(type, { clientX: at.x, clientY: at.y }));
  const touch = (type: string) => {
    const point = {
      identifier: 1,
      target,
      clientX: at.x,
      clientY: at.y,
      pageX: at.x,
      pageY: at.y,
      screenX: at.x,
      screenY: at.y,
      force: 1,
    };
    const event = new TouchEvent(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
    Object.defineProperty(event, 'changedTouches', { value: [point] });
    return send(event);
  };
  return {
    down(x: number, y: number) {
      at = { x, y };
      pointer('pointerdown');
      touch('touchstart');
    },
    /** Moves by (dx, dy) from where the finger is; says whether the page's pan was cancelled. */
    move(dx: number, dy: number): boolean {
      at = { x: at.x + dx, y: at.y + dy };
      pointer('pointermove');
      return touch('touchmove').defaultPrevented;
    },
    up() {
      pointer('pointerup');
      touch('touchend');
    },
  };
}

beforeEach(() => {
  told = [];
});

afterEach(cleanupDom);

/** Rightwards to well past the distance, a pixel down at each step, as a thumb drifts. */
const onwards = Array.from({ length: Math.ceil((SWIPE_DISTANCE + 20) / 10) }, () => [10, 1]);

describe('an edge swipe whose first moves are small', () => {
  it.each<[string, [number, number][]]>([
    ['a finger held still', [[0, 0]]],
    ['a pixel down', [[0, 1]]],
    ['a pixel up', [[0, -1]]],
    ['three pixels down', [[0, 3]]],
    ['a pixel right and a pixel up', [[1, -1]]],
    [
      'a wobble of small moves',
      [
        [1, 1],
        [1, 1],
        [-1, 1],
        [2, -2],
      ],
    ],
    [
      'creeping right a pixel at a time',
      [
        [1, 0],
        [1, 1],
        [1, 0],
      ],
    ],
  ])('%s: every move is kept from the page, and the menu opens', (_name, small) => {
    const hand = finger();
    hand.down(2, 400);
    for (const [dx, dy] of small) expect(hand.move(dx, dy)).toBe(true);
    expect(told).toEqual([]);

    for (const [dx, dy] of onwards) expect(hand.move(dx, dy)).toBe(true);
    hand.up();
    expect(told).toEqual([true]);
  });

  it('on the open menu, small moves to the left are kept from the page too, and it closes', () => {
    const hand = finger(true);
    hand.down(260, 400);
    expect(hand.move(0, 1)).toBe(true);
    expect(hand.move(-2, 1)).toBe(true);
    for (let i = 0; i < 6; i++) expect(hand.move(-10, 1)).toBe(true);
    hand.up();
    expect(told).toEqual([false]);
  });

  // What the page keeps: nothing else is taken from it.
  it.each<[string, number, [number, number][]]>([
    [
      'small moves past the edge strip',
      EDGE_SWIPE_WIDTH + 10,
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'a scroll up from the edge, once it is plainly one',
      2,
      [
        [0, -6],
        [0, -20],
      ],
    ],
  ])('%s: the page pans, and no menu opens', (_name, x, moves) => {
    const hand = finger();
    hand.down(x, 400);
    for (const [dx, dy] of moves) expect(hand.move(dx, dy)).toBe(false);
    for (const [dx, dy] of onwards) hand.move(dx, dy);
    hand.up();
    expect(told).toEqual([]);
  });
});
