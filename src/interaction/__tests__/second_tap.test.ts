// The double tap's second tap, by time and place: the rule the shield is laid by.
import {
  DOUBLE_CLICK_SLOP_PX,
  DOUBLE_TAP_SLOP_PX,
  isSecondTap,
  SECOND_TAP_WINDOW_MS,
  SecondTapShield,
  secondTapZone,
  type Press,
} from '../second_tap';

const thumb: Press = { at: 1000, x: 200, y: 300 };
const mouse: Press = { at: 1000, x: 200, y: 300, mouse: true };
const releasedAt = 1080;

describe('the second tap of a press that changed what is shown', () => {
  it.each<[string, Press, Press, boolean]>([
    ['a thumb, on the spot, at once', thumb, { at: 1120, x: 200, y: 300 }, true],
    [
      'a thumb, a control away, at the window end',
      thumb,
      { at: releasedAt + SECOND_TAP_WINDOW_MS, x: 200 + DOUBLE_TAP_SLOP_PX, y: 300 },
      true,
    ],
    [
      'a thumb, just past the slop',
      thumb,
      { at: 1120, x: 200 + DOUBLE_TAP_SLOP_PX + 1, y: 300 },
      false,
    ],
    [
      'a thumb, on the spot, just too late',
      thumb,
      { at: releasedAt + SECOND_TAP_WINDOW_MS + 1, x: 200, y: 300 },
      false,
    ],
    ['a thumb, diagonally within the slop', thumb, { at: 1200, x: 230, y: 330 }, true],
    ['a thumb, diagonally beyond it', thumb, { at: 1200, x: 240, y: 340 }, false],
    ['a mouse, on the spot', mouse, { at: 1200, x: 202, y: 301, mouse: true }, true],
    [
      'a mouse, a few pixels off',
      mouse,
      { at: 1200, x: 200 + DOUBLE_CLICK_SLOP_PX + 1, y: 300, mouse: true },
      false,
    ],
    ['a key after a tap', thumb, { at: 1120 }, false],
  ])('%s: %s', (_, first, second, counts) => {
    expect(isSecondTap(secondTapZone(first, releasedAt), second)).toBe(counts);
  });

  it('a key press that made the change owns no spot', () => {
    expect(secondTapZone({ at: 1000 }, releasedAt)).toBeNull();
    expect(isSecondTap(null, { at: 1001, x: 0, y: 0 })).toBe(false);
  });

  it('the shield takes the press in hand, tells its watchers, is spent by one second tap, and lapses with the window', () => {
    let inHand: Press | null = thumb;
    const shield = new SecondTapShield(() => inHand);
    const seen: unknown[] = [];
    const stop = shield.subscribe((zone) => seen.push(zone));
    shield.shieldPressInHand(releasedAt);
    expect(seen).toEqual([
      { x: 200, y: 300, radius: DOUBLE_TAP_SLOP_PX, until: releasedAt + SECOND_TAP_WINDOW_MS },
    ]);
    expect(shield.zoneAt(releasedAt + SECOND_TAP_WINDOW_MS)).not.toBeNull();
    expect(shield.zoneAt(releasedAt + SECOND_TAP_WINDOW_MS + 1)).toBeNull();

    // It waits for one second tap; once it has taken it, a press on the spot is the user's own.
    const again = { at: releasedAt + 100, x: 200, y: 300 };
    expect(shield.holds(again)).toBe(true);
    shield.take();
    expect(shield.holds(again)).toBe(false);

    // A change with no press in hand (a timer's, a key's) lays nothing new.
    inHand = null;
    shield.shieldPressInHand(releasedAt + 10);
    expect(seen).toHaveLength(1);
    stop();
  });
});
