// In the browser an icon is an inline SVG outline of the same Material Icons glyph: a few
// hundred bytes each instead of the whole icon font and its glyph map.
import { GlyphIcon } from './glyph_icon';
import { materialGlyphs } from './glyphs';

export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
}

export function AppIcon({ name, color, size }: AppIconProps) {
  return <GlyphIcon path={materialGlyphs[name]} color={color} size={size} />;
}
