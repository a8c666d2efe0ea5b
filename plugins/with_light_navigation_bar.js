// Config plugin: Android's navigation bar keeps dark buttons over the app's white screens in the
// system's dark mode too. The app is light only, but its theme follows the system's day and
// night, and React Native, when the app draws under the system bars, gives the bar light buttons
// whenever the system is dark, as long as the theme asks for the bar's contrast to be kept.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

const NAVIGATION_BAR = [
  // Dark buttons (Android 8.1 and later).
  { name: 'android:windowLightNavigationBar', value: 'true', targetApi: '27' },
  // No scrim chosen by the system's mode, and no change of the buttons' colour with it
  // (Android 10 and later): the bar stays transparent over the white app.
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

module.exports = function withLightNavigationBar(config) {
  return withAndroidStyles(config, (mod) => {
    let styles = mod.modResults;
    for (const item of NAVIGATION_BAR) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        ...item,
      });
    }
    mod.modResults = styles;
    return mod;
  });
};
