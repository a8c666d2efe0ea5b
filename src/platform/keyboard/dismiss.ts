// Closing the on-screen keyboard: before something is laid out against the whole screen, and
// as the side menu opens over the screen.
import { Keyboard } from 'react-native';
import { KeyboardController, KeyboardEvents } from 'react-native-keyboard-controller';

/** How long to wait for the keyboard to report itself gone before going on without it. */
const HIDE_TIMEOUT_MS = 600;

/**
 * Closes the keyboard, if it is up, and runs `then` once it has gone (at once when it was not
 * up). A popup placed while the keyboard is still up or still sliding away, or by a view that
 * never heard it come up, could open under it or against content still on the move. React
 * Native's own keyboardDidHide comes on Android as the hide begins; the keyboard library's
 * comes as its animation ends, so that is the one waited for. Returns a function that cancels
 * the wait.
 */
export function afterKeyboardClosed(then: () => void): () => void {
  // Either may know of the keyboard first: React Native as it comes up, the library until
  // it has finished going.
  if (!KeyboardController.isVisible() && !Keyboard.isVisible()) {
    then();
    return () => {};
  }
  let done = false;
  const stop = () => {
    done = true;
    subscription.remove();
    clearTimeout(timer);
  };
  const finish = () => {
    if (done) return;
    stop();
    then();
  };
  const subscription = KeyboardEvents.addListener('keyboardDidHide', finish);
  const timer = setTimeout(finish, HIDE_TIMEOUT_MS);
  Keyboard.dismiss();
  return stop;
}

/** Closes the keyboard, if it is up, without waiting for it. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
