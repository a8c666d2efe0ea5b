// Two projects over one source tree: the native build's files (React Native's test renderer,
// the native modules' stand-ins), and the browser twins (`*.web.ts(x)`, react-native-web in
// jsdom), each run by the tests named for it.

/** Packages shipped untranspiled, which babel has to take on. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-keyboard-controller|react-native-reanimated|react-native-worklets)',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/dist/'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      // Reanimated's mock takes its web modules in jest; its resolver picks them over the
      // phones' ones, which need the native runtime.
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts', '<rootDir>/jest.console.ts'],
      // The browser twins' tests are the web project's.
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      // Resolves `x.web.ts` before `x.ts`, as the web bundle does.
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
    },
  ],
};
