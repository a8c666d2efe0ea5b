// Config plugin: Android keeps the app's activity, and so the React tree and everything typed
// into it, through a change of font size, display size, bold text, language or layout
// direction. Without these in `android:configChanges` Android destroys the activity and makes
// it anew, and the app starts again from its splash. React Native hears each change as it is
// kept (new dimensions, font scale and pixel ratio) and lays its text out again.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const KEPT_THROUGH = ['fontScale', 'density', 'locale', 'layoutDirection', 'fontWeightAdjustment'];

module.exports = function withKeptActivity(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of KEPT_THROUGH) if (!changes.includes(change)) changes.push(change);
    activity.$['android:configChanges'] = changes.join('|');
    return mod;
  });
};
