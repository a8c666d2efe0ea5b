// Stands in for '@expo/vector-icons/MaterialCommunityIcons' in the web build (see
// metro.config.js): Paper's check box draws its glyphs from that set whatever the app's icon
// setting, and the real module would bring a 1.3 MB font and its glyph map along.
import { GlyphIcon } from './glyph_icon';
import { communityGlyphs } from './glyphs';

interface CommunityIconProps {
  name: string;
  color?: string;
  size?: number;
  /** Glyphs in the browser follow the page's zoom, not a text size. */
  allowFontScaling?: boolean;
}

function CommunityIcon({ name, color, size = 24 }: CommunityIconProps) {
  return <GlyphIcon path={communityGlyphs[name]} color={color} size={size} />;
}

// Paper reads the icon set as the module's default export.
export default CommunityIcon;
