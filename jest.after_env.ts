// Runs in every suite after the test framework is in place, before the suite's own hooks.
// From the pure entry, which registers no clean-up of its own, so this one runs first.
import { cleanupAsync } from '@testing-library/react-native/pure';

// A rendered tree goes the moment its test has ended, inside act. The library's own clean-up
// first yields to the event loop, and a timer the screen still had running (a list's next
// render batch, a check box's animation frame) then fired into the finished test, outside act.
afterEach(async () => {
  await cleanupAsync();
});
