// Metro as Expo sets it up, with one change for the web build: Paper's check box asks for the
// Material Community icon set directly, whose font (1.3 MB) and glyph map would ship with the
// web app; there it gets our SVG outlines of the three glyphs it draws instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const communityIcons = path.join(__dirname, 'src/components/paper_community_icons.web.tsx');
// Paper tries each of these names in turn; Expo maps the last onto its own package.
const webStandIns = {
  '@react-native-vector-icons/material-design-icons': communityIcons,
  '@expo/vector-icons/MaterialCommunityIcons': communityIcons,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcons,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStandIns[moduleName]) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
