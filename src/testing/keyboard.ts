// The on-screen keyboard of a device, for jest: what React Native reports of it and what the
// keyboard library reports, each at its own moment. On Android React Native says the keyboard
// is hidden as it begins to slide away; the library says so once its animation has ended.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

const HEIGHT = 336;
const SCREEN_HEIGHT = 915;

type Listener = (event: { height: number }) => void;
const listeners = new Map<string, Set<Listener>>();
let libraryVisible = false;

function emitNative(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  DeviceEventEmitter.emit(event, {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT - height, width: 412, height },
    startCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT, width: 412, height: 0 },
    isEventFromThisApp: true,
  });
}

function emitLibrary(event: string, height: number) {
  for (const listener of [...(listeners.get(event) ?? [])]) listener({ height });
}

export const deviceKeyboard = {
  /** The keyboard has come up over a focused field: both have said so. */
  show() {
    act(() => {
      libraryVisible = true;
      emitLibrary('keyboardWillShow', HEIGHT);
      emitNative('keyboardDidShow', HEIGHT);
      emitLibrary('keyboardDidShow', HEIGHT);
    });
  },
  /** The keyboard starts to slide away: React Native (on Android) says it is hidden. */
  hideBegins() {
    act(() => {
      emitLibrary('keyboardWillHide', 0);
      emitNative('keyboardDidHide', 0);
    });
  },
  /** The keyboard has finished sliding away: the library says it is hidden. */
  hideEnds() {
    act(() => {
      libraryVisible = false;
      emitLibrary('keyboardDidHide', 0);
    });
  },
  /** Gone, whatever was said before: for the end of a test. */
  reset() {
    act(() => {
      emitNative('keyboardDidHide', 0);
      libraryVisible = false;
    });
  },
};

/**
 * The keyboard library's jest stand-in, with its visibility and its events those of
 * `deviceKeyboard`: `jest.mock('react-native-keyboard-controller', () =>
 * require('../../testing/keyboard').keyboardLibrary())`.
 */
export function keyboardLibrary() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside a mock factory
  const library = require('react-native-keyboard-controller/jest');
  return {
    ...library,
    KeyboardController: { ...library.KeyboardController, isVisible: () => libraryVisible },
    KeyboardEvents: {
      addListener(event: string, listener: Listener) {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
    },
  };
}
