// The icons on a phone: two name tables over one font of a few kilobytes that holds only the
// glyphs the app draws (built by scripts/build_icons.mjs from the Material icon fonts), in
// place of the two full fonts and their glyph maps.
import createIconSet from '@expo/vector-icons/createIconSet';

import { communityCodes, ICON_FONT_FAMILY, materialCodes } from './icon_font_glyphs';

const FONT_FILE = require('../../assets/fonts/app_icons.otf');

/** The Material Icons names the screens use. */
export const MaterialIcon = createIconSet(materialCodes, ICON_FONT_FAMILY, FONT_FILE);

/** The Material Community names Paper's check box asks for by itself. */
export const CommunityIcon = createIconSet(communityCodes, ICON_FONT_FAMILY, FONT_FILE);

/** The font both sets draw with, as expo-font's `loadAsync` takes it. */
export const ICON_FONT = MaterialIcon.font;
