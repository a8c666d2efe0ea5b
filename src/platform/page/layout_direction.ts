// The app's layout direction: left to right on every phone. Its texts are English only, so a
// phone set to Arabic or Hebrew must not mirror it.
import { I18nManager } from 'react-native';

/**
 * Tells React Native never to lay the app out right to left. The native projects already say
 * so before the first frame (the Android manifest, the iOS start-up); this keeps the stored
 * setting in line where a build lacks that, such as Expo Go, from the next start on.
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
