// The browser's Animated helper, as react-native-web ships it, with one change: the browser
// has no native animation driver, so an animation that asks for it (the toolkit's fields,
// buttons and menus all do) simply runs on the JavaScript driver, as react-native-web would,
// without warning that a phone's native module is missing. Metro hands this file to
// react-native-web's own Animated code in the browser build (metro.config.js).
import Helper, {
  shouldUseNativeDriver as shouldUseNativeDriverAsShipped,
} from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export * from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

interface DriverConfig {
  useNativeDriver?: boolean | null;
}

export function shouldUseNativeDriver(config: DriverConfig): boolean {
  // A missing setting is still worth its warning: that is a mistake in the calling code.
  if (config.useNativeDriver == null) return shouldUseNativeDriverAsShipped(config);
  return false;
}

// The shipped object, getters included, with the one function changed.
const helper = Object.defineProperties(
  {},
  Object.getOwnPropertyDescriptors(Helper),
) as typeof Helper;
helper.shouldUseNativeDriver = shouldUseNativeDriver;
export default helper;
