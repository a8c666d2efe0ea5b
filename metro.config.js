// Metro as Expo sets it up, with two changes. Paper's check box asks for the Material Community
// icon set directly, whose font (1.3 MB) and glyph map would ship with the app; it gets our
// own set of the three glyphs it draws instead (SVG outlines in the browser, the app's small
// icon font on a phone). And react-native-web's Animated code gets a helper that does not warn
// about the phone's native animation module (src/platform/page/web_animated_helper.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const communityIcons = {
  web: path.join(__dirname, 'src/widgets/icons/paper_community_icons.web.tsx'),
  native: path.join(__dirname, 'src/widgets/icons/paper_community_icons.tsx'),
};
// Paper tries each of these names in turn; Expo maps the last onto its own package.
const standIns = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// react-native-web's Animated code asks its helper whether to use the native driver, which the
// browser never has; it gets ours, which says no without warning about a missing native module.
const webAnimatedHelper = path.join(__dirname, 'src/platform/page/web_animated_helper.ts');
const webAnimatedCode = `${path.sep}node_modules${path.sep}react-native-web${path.sep}dist${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)NativeAnimatedHelper$/.test(moduleName) &&
    context.originModulePath.includes(webAnimatedCode)
  ) {
    return { type: 'sourceFile', filePath: webAnimatedHelper };
  }
  if (standIns.has(moduleName)) {
    return {
      type: 'sourceFile',
      filePath: platform === 'web' ? communityIcons.web : communityIcons.native,
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
