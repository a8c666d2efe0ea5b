import { EDGE_SWIPE_WIDTH, judgeSwipe, SWIPE_DISTANCE, type SwipeVerdict } from '../edge_swipe';
import { nextEntry } from '../frame_drawer';

describe('which swipes move the side menu', () => {
  const edge = EDGE_SWIPE_WIDTH;
  it.each<[string, boolean, [number, number], [number, number], SwipeVerdict]>([
    ['a touch at the edge, not yet moved', false, [2, 400], [2, 400], 'undecided'],
    ['a jitter at the edge', false, [2, 400], [4, 402], 'undecided'],
    ['a start just inside the edge strip', false, [edge, 400], [edge + 12, 402], 'ours'],
    ['a start past the edge strip', false, [edge + 1, 400], [edge + 60, 400], 'not ours'],
    ['rightwards from the edge, short of the distance', false, [2, 400], [30, 405], 'ours'],
    [
      'rightwards from the edge, the whole distance',
      false,
      [2, 400],
      [2 + SWIPE_DISTANCE, 410],
      'done',
    ],
    ['up from the edge: a scroll', false, [2, 400], [8, 300], 'not ours'],
    ['leftwards at the edge', false, [20, 400], [5, 400], 'not ours'],
    ['diagonal, more across than along', false, [2, 400], [22, 421], 'not ours'],
    ['leftwards on the open menu, short', true, [260, 400], [230, 404], 'ours'],
    ['leftwards on the open menu, the whole distance', true, [260, 400], [200, 410], 'done'],
    ['leftwards across the shade', true, [400, 400], [300, 404], 'done'],
    ['rightwards on the open menu', true, [100, 400], [200, 400], 'not ours'],
    ['up the open menu: its own scroll', true, [100, 400], [90, 300], 'not ours'],
  ])('%s', (_name, open, [x0, y0], [x1, y1], verdict) => {
    expect(judgeSwipe(open, { x: x0, y: y0 }, { x: x1, y: y1 })).toBe(verdict);
  });
});

describe('how keys move between the menu entries', () => {
  const entries = ['home', 'sheet', 'phase 1', 'phase 2', 'support'];
  it.each<[string, string | null, string | null]>([
    ['ArrowDown', 'sheet', 'phase 1'],
    ['ArrowDown', 'support', 'home'],
    ['ArrowUp', 'sheet', 'home'],
    ['ArrowUp', 'home', 'support'],
    ['Home', 'phase 2', 'home'],
    ['End', 'sheet', 'support'],
    ['ArrowDown', null, 'home'],
    ['ArrowUp', null, 'support'],
    ['Tab', 'sheet', null],
    ['a', 'sheet', null],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(nextEntry(entries, from, key)).toBe(to);
  });

  it('an empty menu takes no key', () => {
    expect(nextEntry([], null, 'ArrowDown')).toBeNull();
  });
});
