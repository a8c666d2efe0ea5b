// The status bar over the app: dark icons, since every screen has a light strip under it. The
// native projects set the same style before the app's first frame; this keeps it after anything
// (a system sheet, the player going fullscreen) changed it. Set once, not through a mounted
// <StatusBar>, whose props stack nothing else in the app needs.
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

export function AppStatusBar() {
  useEffect(() => setStatusBarStyle('dark'), []);
  return null;
}
