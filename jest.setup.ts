/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Native modules that have no place in a Node test run are swapped for their own mocks.
import 'react-native-gesture-handler/jestSetup';

// The stand-in platform module reports React Native 1000.0.0. Libraries that branch on the
// version take that for one older than 0.82: the side-menu library then reaches for the
// deprecated InteractionManager (and warns), where a device running ours never does. Report the
// version that is installed, as the device would.
{
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  const modules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = modules.PlatformConstants.getConstants;
  modules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { ...version },
  });
}

// The stand-in device reports a font scale of 2; a phone as it comes draws text at 1, the size
// the layouts are drawn for. Tests of larger text set the scale themselves.
{
  const { Dimensions } = require('react-native');
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
}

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
  require('./src/widgets/icons/paper_community_icons'),
);
