// The icon fonts the native screens draw their icons with. In the browser the icons are inline
// SVG outlines and no font is loaded.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/** The app's own icons, and the set the toolkit's check boxes ask for by themselves. */
const ICON_FONTS = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/**
 * An icon drawn before its font has loaded is blank until the font arrives, so the fonts are
 * loaded up front. Resolves once they are in; a font that fails to load leaves its icons to
 * load it themselves, later, as they otherwise would.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONTS).catch(() => {});
}
