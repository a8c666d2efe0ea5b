// The font the native screens draw their icons with: a few kilobytes holding only the glyphs
// the app draws (built by scripts/build_icons.mjs). In the browser the icons are inline SVG
// outlines and no font is loaded.
import * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from './font_glyphs';

export const ICON_FONT_FILE = require('../../../assets/fonts/app_icons.otf');

/**
 * An icon drawn before its font has loaded is blank until the font arrives, so the font is
 * loaded up front. Resolves once it is in; a font that fails to load leaves the icons to load
 * it themselves, later, as they otherwise would.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ [ICON_FONT_FAMILY]: ICON_FONT_FILE }).catch(() => {});
}
