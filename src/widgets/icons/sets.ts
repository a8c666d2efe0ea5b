// The icons on a phone: two name tables over the app's one small icon font, in place of the two
// full Material fonts and their glyph maps.
import createIconSet from '@expo/vector-icons/createIconSet';

import { communityCodes, ICON_FONT_FAMILY, materialCodes } from './font_glyphs';
import { ICON_FONT_FILE } from './fonts';

/** The Material Icons names the screens use. */
export const MaterialIcon = createIconSet(materialCodes, ICON_FONT_FAMILY, ICON_FONT_FILE);

/** The Material Community names Paper's check box asks for by itself. */
export const CommunityIcon = createIconSet(communityCodes, ICON_FONT_FAMILY, ICON_FONT_FILE);
