// Closing the on-screen keyboard before something is laid out against the whole screen.
import { Keyboard } from 'react-native';

/** How long to wait for the keyboard to report itself gone before going on without it. */
const HIDE_TIMEOUT_MS = 600;

/**
 * Closes the keyboard, if it is up, and runs `then` once it has gone (at once when it was not
 * up). A popup placed while the keyboard is still up, or by a view that never heard it come
 * up, could open under it. Returns a function that cancels the wait.
 */
export function afterKeyboardClosed(then: () => void): () => void {
  if (!Keyboard.isVisible()) {
    then();
    return () => {};
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    subscription.remove();
    clearTimeout(timer);
    then();
  };
  const subscription = Keyboard.addListener('keyboardDidHide', finish);
  const timer = setTimeout(finish, HIDE_TIMEOUT_MS);
  Keyboard.dismiss();
  return () => {
    done = true;
    subscription.remove();
    clearTimeout(timer);
  };
}
