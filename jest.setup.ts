/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Native modules that have no place in a Node test run are swapped for their own mocks.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = require('react');
    return React.createElement(View, { ...props, testID: props.testID ?? 'WebView' });
  };
  return { __esModule: true, WebView, default: WebView };
});
// Paper's check box loads the Material Community icon set by itself; the app's bundler hands it
// the app's own small set instead (metro.config.js), and so does the test run.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  require('./src/components/paper_community_icons'),
);
