// Keyboard facilities for native builds: the root provider and the on-screen keyboard's
// bottom inset.
import { useWindowDimensions } from 'react-native';
import { KeyboardProvider, useKeyboardState } from 'react-native-keyboard-controller';

export { KeyboardProvider as KeyboardRoot };

/** Height of the screen covered by the on-screen keyboard; 0 while it is hidden. */
export function useKeyboardBottomInset(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

/** Height of the whole screen; the on-screen keyboard does not change it. */
export function useScreenHeight(): number {
  return useWindowDimensions().height;
}
