// The browser draws icons from outlines made for a fixed list of names; a name used in a
// screen but missing from that list would show as an empty square's worth of nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { communityGlyphs, materialGlyphs } from '../icon_glyphs';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// icon="send", source="arrow-drop-down", icon: 'build' (the menu entries' table).
const ICON_NAME = /\b(?:icon|source)(?:=|:\s*)["']([a-z][a-z-]*)["']/g;

describe('the web icon outlines', () => {
  const used = new Set(
    sources(join(__dirname, '../..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ICON_NAME)].map((match) => match[1]),
    ),
  );

  it('cover every Material icon name the screens use', () => {
    expect(used.size).toBeGreaterThanOrEqual(8);
    expect([...used].filter((name) => !materialGlyphs[name])).toEqual([]);
  });

  it("cover the glyphs of Paper's check box", () => {
    for (const name of ['checkbox-marked', 'checkbox-blank-outline', 'minus-box']) {
      expect(communityGlyphs[name]).toMatch(/^M[\d. ]+/);
    }
  });
});
