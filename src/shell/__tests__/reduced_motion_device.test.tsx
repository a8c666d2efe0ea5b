// The device's Reduce Motion setting, as the native screens are handed it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { flushFrames, renderApp } from '../../testing/utils';

/** The transition each native screen on the stack was given. */
function screenAnimations(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSScreen' && typeof node.props.stackAnimation === 'string',
  ).map((node) => node.props.stackAnimation as string);
}

describe('changes of screen follow the Reduce Motion setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'none'],
    [false, 'default'],
  ])(
    'with Reduce Motion %s, the sheet opens from home with the %s transition',
    async (on, animation) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
      renderApp('/home');
      await act(async () => {});
      await flushFrames();
      fireEvent.press(screen.getAllByText('Create a Commissioning Sheet').at(-1)!);
      await flushFrames();
      expect(screen.getByText('Commissioning')).toBeTruthy();
      const animations = screenAnimations();
      expect(animations.length).toBeGreaterThan(0);
      expect(new Set(animations)).toEqual(new Set([animation]));
    },
  );
});
