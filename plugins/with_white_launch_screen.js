// Config plugin: the native launch screen is plain white on Android, as it is on iOS, so the
// template's placeholder picture never shows before the app's own splash screen.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const WHITE = '@android:color/white';

function withWhiteLaunchScreen(config) {
  return withAndroidStyles(config, (mod) => {
    const styles = mod.modResults;
    const theme = (styles.resources.style ?? []).find((style) => style.$.name === SPLASH_THEME);
    if (!theme) {
      throw new Error(`The native project has no ${SPLASH_THEME} theme to make white`);
    }
    mod.modResults = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: { name: SPLASH_THEME, parent: theme.$.parent },
      name: 'android:windowBackground',
      value: WHITE,
    });
    return mod;
  });
}

module.exports = withWhiteLaunchScreen;
