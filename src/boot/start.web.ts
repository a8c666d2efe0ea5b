// The start of the app in the browser: the first chunk's heaviest modules are brought to life a
// part at a time, then the root, which draws the splash. Run whole, the chunk was one task of
// 200-300 ms on a slow phone (React's DOM renderer, react-native-web's style sheet and views,
// Expo's start-up) before the splash's first paint; in parts the longest is about 100.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is run when its turn comes */
import { runInStages } from './stages';

// Each is a module the root imports anyway, through the same path, so nothing is added to the
// chunk: only the order in which they come to life changes.
const PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-safe-area-context'),
  () => require('expo'),
];

export function start(): void {
  void runInStages(PARTS, () => require('./main') as typeof import('./main')).then((root) =>
    root.main(),
  );
}
