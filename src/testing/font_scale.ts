// The phone's text-size setting, as React Native reports it, for tests of larger text.
import { act } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

/**
 * Sets the font scale the window reports (what `useWindowDimensions().fontScale` and
 * `PixelRatio.getFontScale()` read), as a phone does when the user changes the text size, and
 * tells the listeners.
 */
export function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  });
  expect(PixelRatio.getFontScale()).toBe(fontScale);
}

/** Sets the window's and the screen's width, as a phone of that width reports them. */
export function setScreenWidth(width: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, width }, screen: { ...screen, width } });
  });
}
