// One icon glyph as an inline SVG outline (browser builds only: native has no <svg>).
import { StyleSheet, View } from 'react-native';

export interface GlyphIconProps {
  /** SVG path data in a 24 x 24 box; nothing is drawn for an unknown glyph. */
  path: string | undefined;
  color?: string;
  size: number;
}

export function GlyphIcon({ path, color = '#000000', size }: GlyphIconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
        {path ? <path d={path} fill={color} /> : null}
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
