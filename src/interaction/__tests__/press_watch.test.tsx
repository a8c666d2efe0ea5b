// On a phone: the second tap of a double tap whose first tap changed the screen lands on a
// clear view over its spot, which takes the touch for itself, until the moment has passed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressWatch } from '../press_watch';
import {
  DOUBLE_TAP_SLOP_PX,
  SECOND_TAP_WINDOW_MS,
  SecondTapShield,
  type Press,
} from '../second_tap';

function phone() {
  let inHand: Press | null = null;
  const shield = new SecondTapShield(() => inHand);
  const sink = {
    began: (at?: number, x?: number, y?: number) => {
      inHand = { at: at ?? 0, x, y };
    },
    ended: () => {
      inHand = null;
    },
    shield,
  };
  render(
    <PressWatch presses={sink}>
      <Text>Create a Commissioning Sheet</Text>
    </PressWatch>,
  );
  /** A finger goes down at (x, y); its release's handler makes a change of screen. */
  const tapThatChangesScreen = (x: number, y: number) => {
    fireEvent(screen.getByText('Create a Commissioning Sheet'), 'touchStart', {
      nativeEvent: { pageX: x, pageY: y },
    });
    act(() => shield.shieldPressInHand());
    fireEvent(screen.getByText('Create a Commissioning Sheet'), 'touchEnd');
  };
  return { tapThatChangesScreen, shield };
}

/** The shield is out of the accessibility tree, as nothing a reader should find. */
const hidden = { includeHiddenElements: true } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the second-tap shield on a phone', () => {
  it('covers the tapped spot, takes any touch there, and lifts once the window has passed', () => {
    const { tapThatChangesScreen } = phone();
    expect(screen.queryByTestId('SecondTapShield', hidden)).toBeNull();
    tapThatChangesScreen(200, 300);

    const shieldView = screen.getByTestId('SecondTapShield', hidden);
    expect(shieldView).toHaveStyle({
      position: 'absolute',
      left: 200 - DOUBLE_TAP_SLOP_PX,
      top: 300 - DOUBLE_TAP_SLOP_PX,
      width: 2 * DOUBLE_TAP_SLOP_PX,
      height: 2 * DOUBLE_TAP_SLOP_PX,
    });
    // The touch is the shield's from start to end: nothing under it becomes its responder.
    expect(shieldView.props.onStartShouldSetResponder()).toBe(true);
    expect(shieldView.props.onResponderTerminationRequest()).toBe(false);

    act(() => jest.advanceTimersByTime(SECOND_TAP_WINDOW_MS - 10));
    expect(screen.queryByTestId('SecondTapShield', hidden)).not.toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('SecondTapShield', hidden)).toBeNull();
  });

  it('takes only the second tap: its release lifts the cover, within the window', () => {
    const { tapThatChangesScreen, shield } = phone();
    tapThatChangesScreen(200, 300);
    act(() => jest.advanceTimersByTime(60));
    const shieldView = screen.getByTestId('SecondTapShield', hidden);
    act(() => shieldView.props.onResponderGrant());
    // Held, it is still the shield's.
    expect(screen.queryByTestId('SecondTapShield', hidden)).not.toBeNull();
    act(() => shieldView.props.onResponderRelease());
    expect(screen.queryByTestId('SecondTapShield', hidden)).toBeNull();
    // Nothing waits on the spot any more: the next touch there is the user's own.
    expect(shield.holds({ at: performance.now() + 100, x: 200, y: 300 })).toBe(false);
  });

  it('a change made by no touch (a timer, a key) lays no shield', () => {
    phone();
    fireEvent(screen.getByText('Create a Commissioning Sheet'), 'touchEnd');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('SecondTapShield', hidden)).toBeNull();
  });
});
