// Config plugin: the app is laid out left to right on every phone, also one set to a
// right-to-left language; its texts are English only. Both settings hold from the first frame of
// the first start, before any script of the app has run.
const { withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

// Android mirrors an app (React Native's layout and the platform's own views) only when its
// manifest says it supports right to left.
function withAndroidLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application)
      throw new Error('The Android manifest has no application to keep left to right');
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
}

// iOS: React Native reads its stored setting as it starts, allowing right to left unless told
// otherwise; it is told before the React Native factory is made.
const IOS_ANCHOR = /(didFinishLaunchingWithOptions[^{]*\{\n)/;
const IOS_LINES =
  '    // The app is laid out left to right whatever the language of the phone.\n' +
  '    RCTI18nUtil.sharedInstance().allowRTL(false)\n' +
  '    RCTI18nUtil.sharedInstance().forceRTL(false)\n';

function withIosLeftToRight(config) {
  return withAppDelegate(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'swift') throw new Error(`Unexpected AppDelegate language: ${language}`);
    if (!contents.includes('allowRTL(false)')) {
      if (!IOS_ANCHOR.test(contents)) {
        throw new Error(
          'The AppDelegate has no didFinishLaunchingWithOptions to keep left to right',
        );
      }
      mod.modResults.contents = contents.replace(IOS_ANCHOR, `$1${IOS_LINES}`);
    }
    return mod;
  });
}

module.exports = function withLeftToRight(config) {
  return withIosLeftToRight(withAndroidLeftToRight(config));
};
