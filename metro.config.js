// Metro as Expo sets it up, with one change: Paper's check box asks for the Material Community
// icon set directly, whose font (1.3 MB) and glyph map would ship with the app; it gets our
// own set of the three glyphs it draws instead (SVG outlines in the browser, the app's small
// icon font on a phone).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const communityIcons = {
  web: path.join(__dirname, 'src/widgets/paper_community_icons.web.tsx'),
  native: path.join(__dirname, 'src/widgets/paper_community_icons.tsx'),
};
// Paper tries each of these names in turn; Expo maps the last onto its own package.
const standIns = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (standIns.has(moduleName)) {
    return {
      type: 'sourceFile',
      filePath: platform === 'web' ? communityIcons.web : communityIcons.native,
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
