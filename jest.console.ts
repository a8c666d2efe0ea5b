// Runs in every suite of both projects: a test fails if anything reaches the console that it
// did not expect (an error, a warning, a log, info or debug line, or a failed console.assert).
// A test that expects output spies on the console method and asserts what was said. Listed
// after jest.after_env.ts, so the check comes after the rendered tree is gone and also hears
// what the clean-up said.
import failOnConsole from 'jest-fail-on-console';

failOnConsole({
  shouldFailOnAssert: true,
  shouldFailOnDebug: true,
  shouldFailOnError: true,
  shouldFailOnInfo: true,
  shouldFailOnLog: true,
  shouldFailOnWarn: true,
});
