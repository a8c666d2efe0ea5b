// Runs in every suite after the test framework is in place, before the suite's own hooks.
// From the pure entry, which registers no clean-up of its own, so this one runs first.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A wait for what the app does in real time (a screen built ahead in idle time, in pieces)
// ends as soon as it holds; this is only how long a machine under load may take. With many
// suites at once it took longer than the library's one second.
configure({ asyncUtilTimeout: 10_000 });

// A rendered tree goes the moment its test has ended, inside act. The library's own clean-up
// first yields to the event loop, and a timer the screen still had running (a list's next
// render batch, a check box's animation frame) then fired into the finished test, outside act.
afterEach(async () => {
  await cleanupAsync();
});
