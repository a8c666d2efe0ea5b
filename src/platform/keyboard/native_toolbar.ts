// What the native keyboard toolbar takes from the keyboard controller: its bar, which rides on
// the keyboard's top edge, and the height the keyboard is heading for. Native builds only; the
// browser's bar is drawn by the widget itself.
import { useEffect, useState, type ComponentProps } from 'react';
import {
  KeyboardController,
  KeyboardEvents,
  KeyboardToolbar,
  type KeyboardControllerEvents,
} from 'react-native-keyboard-controller';

export { KeyboardToolbar };

export type KeyboardToolbarTheme = NonNullable<ComponentProps<typeof KeyboardToolbar>['theme']>;

const KEYBOARD_EVENTS: readonly KeyboardControllerEvents[] = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
];

/**
 * The height the keyboard is heading for: its full height from the moment it starts to come
 * up, and 0 from the moment it starts to go, so the room it needs is given back as it leaves
 * rather than once it has gone.
 */
export function useKeyboardHeadingFor(): number {
  const [height, setHeight] = useState(() =>
    KeyboardController.isVisible() ? KeyboardController.state().height : 0,
  );
  useEffect(() => {
    const subscriptions = KEYBOARD_EVENTS.map((name) =>
      KeyboardEvents.addListener(name, (event) =>
        setHeight(name.endsWith('Hide') ? 0 : event.height),
      ),
    );
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return height;
}
