// The part of react-native-web's Animated helper that src/platform/page/web_animated_helper.ts
// wraps (react-native-web ships no typings for its vendored files).
declare module 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper' {
  const Helper: Record<string, unknown> & {
    shouldUseNativeDriver(config: { useNativeDriver?: boolean | null }): boolean;
  };
  export function shouldUseNativeDriver(config: { useNativeDriver?: boolean | null }): boolean;
  export default Helper;
}
