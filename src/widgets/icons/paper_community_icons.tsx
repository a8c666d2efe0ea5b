// Stands in for '@expo/vector-icons/MaterialCommunityIcons' (see metro.config.js): Paper's check
// box draws its glyphs from that set whatever the app's icon setting, and the real module
// would bring a 1.3 MB font and its glyph map along. Paper reads the set as the default export.
import { CommunityIcon } from './sets';

export default CommunityIcon;
