// Icons are drawn from glyphs made for a fixed list of names: SVG outlines in the browser, one
// small font on a phone. A name used in a screen but missing from either would show as an
// empty square's worth of nothing, or as a question mark.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { communityCodes, materialCodes } from '../font_glyphs';
import { communityGlyphs, materialGlyphs } from '../glyphs';

// opentype.js ships no types; this is the little of it the test reads.
interface FontCommand {
  type: string;
  x?: number;
  y?: number;
}
interface Font {
  unitsPerEm: number;
  charToGlyph(char: string): { index: number; path: { commands: FontCommand[] } };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node package, untyped
const opentype: { parse(buffer: ArrayBuffer): Font } = require('opentype.js');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// icon="send", source="arrow-drop-down", icon: 'build' (the menu entries' table).
const ICON_NAME = /\b(?:icon|source)(?:=|:\s*)["']([a-z][a-z-]*)["']/g;
const SOURCES = sources(join(__dirname, '../../..'));
const used = [
  ...new Set(
    SOURCES.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ICON_NAME)].map((match) => match[1]),
    ),
  ),
];
// What Paper's check box draws (unchecked, checked, indeterminate), from the Community set.
const CHECK_BOX = ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'];

describe.each([
  ['the web icon outlines', materialGlyphs, communityGlyphs],
  ["the phone's icon font", materialCodes, communityCodes],
])('%s', (_set, material: Record<string, unknown>, community: Record<string, unknown>) => {
  it('cover every Material icon name the screens use', () => {
    expect(used.length).toBeGreaterThanOrEqual(8);
    expect(used.filter((name) => material[name] === undefined)).toEqual([]);
  });

  it("cover the glyphs of Paper's check box", () => {
    expect(CHECK_BOX.filter((name) => community[name] === undefined)).toEqual([]);
  });
});

it('no screen draws from a full icon set, whose font and glyph map would ship with it', () => {
  // Only the set maker is read: '@expo/vector-icons/MaterialIcons' and the like are whole fonts.
  const FULL_SET = /from '@expo\/vector-icons(?!\/createIconSet')[^']*'/;
  expect(SOURCES.filter((file) => FULL_SET.test(readFileSync(file, 'utf8')))).toEqual([]);
});

describe("the phone's icon font file", () => {
  const file = readFileSync(join(__dirname, '../../../../assets/fonts/app_icons.otf'));
  const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));

  /** Where each outline's segments end, in the 24 x 24 box the browser's path data uses. */
  const ends = (points: [number, number][]) =>
    points.map(([x, y]) => `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`).sort();
  function fontEnds(code: number) {
    const scale = 24 / font.unitsPerEm;
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    expect(glyph.index).toBeGreaterThan(0);
    return ends(
      glyph.path.commands
        .filter((c) => c.x !== undefined && c.y !== undefined)
        .map((c) => [c.x! * scale, (font.unitsPerEm - c.y!) * scale]),
    );
  }
  function pathEnds(d: string) {
    // M and L take one point, Q two; each segment ends on its last.
    const points: [number, number][] = [];
    for (const [, op, args] of d.matchAll(/([MLQ])([^MLQZ]*)/g)) {
      const n = args.trim().split(/\s+/).map(Number);
      const last = op === 'Q' ? 2 : 0;
      points.push([n[last], n[last + 1]]);
    }
    return ends(points);
  }

  it.each([
    ...Object.entries(materialCodes).map(([name, code]) => [name, code, materialGlyphs[name]]),
    ...Object.entries(communityCodes).map(([name, code]) => [name, code, communityGlyphs[name]]),
  ] as [string, number, string][])(
    'draws "%s" with the outline the browser draws',
    (_name, code, d) => {
      expect(fontEnds(code)).toEqual(pathEnds(d));
    },
  );
});
