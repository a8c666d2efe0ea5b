// Draws the few icon glyphs the app uses out of the two Material icon fonts that come with
// @expo/vector-icons, read with opentype.js, and writes them in the two forms the app needs:
// SVG path data for the browser (src/widgets/icons/glyphs.ts) and one small font for the phones
// (assets/fonts/app_icons.otf, with its code points in src/widgets/icons/font_glyphs.ts).
// Neither build then ships the full fonts (1.6 MB together) or their glyph maps.
// Run: node scripts/build_icons.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
// The package's ES module build (its main entry is the CommonJS one).
import { Font, Glyph, parse, Path } from 'opentype.js/dist/opentype.mjs';
import { format, resolveConfig } from 'prettier';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const WEB_OUT = join(ROOT, 'src/widgets/icons/glyphs.ts');
const NATIVE_OUT = join(ROOT, 'src/widgets/icons/font_glyphs.ts');
const FONT_OUT = join(ROOT, 'assets/fonts/app_icons.otf');
const FONT_FAMILY = 'app-icons';
// Both source fonts have a 512-unit em; every glyph of ours sits in the box from y = 0 to 512.
const EM = 512;
// Our font's em is four times finer: the outlines' quadratic curves turn into cubic ones there
// (the compact font format has no others), and its coordinates are whole numbers, so the points
// halfway between two control points (at half units) keep their place exactly.
const FONT_SCALE = 4;
// The first code point of the Private Use Area: our font's glyphs are numbered from here.
const FIRST_CODE = 0xe000;

// The glyphs drawn by our screens (Material Icons) and by Paper's check box (Community set).
const SETS = {
  material: {
    font: 'MaterialIcons',
    names: [
      'menu',
      'arrow-back',
      'send',
      'home',
      'assignment',
      'build',
      'question-answer',
      'arrow-drop-down',
      'keyboard-arrow-up',
      'keyboard-arrow-down',
    ],
  },
  community: {
    font: 'MaterialCommunityIcons',
    names: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  },
};

/**
 * The glyph's outline in font units, moved up so that the top of the source font's em box (its
 * ascender) is at y = 512: the Community font draws between 448 and -64, the other between 512
 * and 0. Steps that go nowhere (a line to where the pen already is) are left out.
 */
function outline(font, glyph) {
  const lift = EM - font.tables.hhea.ascender;
  const path = new Path();
  let start = null;
  let pen = null;
  for (const command of glyph.path.commands) {
    const step = { ...command };
    for (const key of ['y', 'y1', 'y2']) if (key in step) step[key] += lift;
    if (step.type === 'M') start = pen = step;
    else if (step.type === 'Z') pen = start;
    else if (step.type === 'L' && step.x === pen.x && step.y === pen.y) continue;
    else pen = step;
    path.commands.push(step);
  }
  // A closing line back to the start is the close itself.
  path.commands = path.commands.filter((step, i, all) => {
    const next = all[i + 1];
    if (step.type !== 'L' || next?.type !== 'Z') return true;
    const first = all.slice(0, i).findLast((s) => s.type === 'M');
    return !(first && first.x === step.x && first.y === step.y);
  });
  return path;
}

/** A font file's bytes on their own (a small file's Buffer is a view into a shared pool). */
function readFont(file) {
  const bytes = readFileSync(file);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
}

/** The path with every coordinate multiplied by `factor`. */
function scaled(path, factor) {
  const out = new Path();
  out.commands = path.commands.map((command) => {
    const step = { ...command };
    for (const key of ['x', 'y', 'x1', 'y1', 'x2', 'y2']) if (key in step) step[key] *= factor;
    return step;
  });
  return out;
}

/** SVG path data in a 24 x 24 box, y pointing down. */
function pathData(path) {
  const scale = 24 / EM;
  const fmt = (n) => String(Math.round(n * 1000) / 1000);
  const pt = (x, y) => `${fmt(x * scale)} ${fmt((EM - y) * scale)}`;
  return path.commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return c.type + pt(c.x, c.y);
        case 'Q':
          return `Q${pt(c.x1, c.y1)} ${pt(c.x, c.y)}`;
        case 'C':
          return `C${pt(c.x1, c.y1)} ${pt(c.x2, c.y2)} ${pt(c.x, c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

const glyphs = [new Glyph({ name: '.notdef', advanceWidth: EM * FONT_SCALE, path: new Path() })];
const web = {};
const codes = {};
for (const [setName, { font: fontName, names }] of Object.entries(SETS)) {
  const file = join(VENDOR, `Fonts/${fontName}.ttf`);
  const font = parse(readFont(file));
  if (font.unitsPerEm !== EM) throw new Error(`${fontName} has a ${font.unitsPerEm}-unit em`);
  const glyphMap = JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${fontName}.json`), 'utf8'));
  web[setName] = {};
  codes[setName] = {};
  for (const name of names) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${fontName} has no glyph "${name}"`);
    const source = font.charToGlyph(String.fromCodePoint(code));
    if (!source.path.commands.length) throw new Error(`${fontName} draws nothing for "${name}"`);
    const path = outline(font, source);
    const unicode = FIRST_CODE + glyphs.length - 1;
    glyphs.push(
      new Glyph({
        name,
        unicode,
        advanceWidth: source.advanceWidth * FONT_SCALE,
        path: scaled(path, FONT_SCALE),
      }),
    );
    web[setName][name] = pathData(path);
    codes[setName][name] = unicode;
  }
}

const iconFont = new Font({
  familyName: FONT_FAMILY,
  styleName: 'Regular',
  unitsPerEm: EM * FONT_SCALE,
  // The line is one em high, as in the source fonts, so an icon fills the box it is given.
  ascender: EM * FONT_SCALE,
  descender: 0,
  // The same box in the metrics some systems clip a line to (left alone they would follow the
  // outlines' own extent, which no glyph here quite fills).
  tables: { os2: { usWinAscent: EM * FONT_SCALE, usWinDescent: 0 } },
  glyphs,
});
/** What a font draws: its em, line and glyphs (not the time it was written, which it records). */
const drawing = (font) =>
  JSON.stringify([
    font.unitsPerEm,
    font.ascender,
    font.descender,
    font.tables.os2.usWinAscent,
    font.tables.os2.usWinDescent,
    Array.from({ length: font.glyphs.length }, (_, i) => {
      const { name, unicode, advanceWidth, path } = font.glyphs.get(i);
      return [name, unicode, advanceWidth, path.commands];
    }),
  ]);
const bytes = new Uint8Array(iconFont.toArrayBuffer());
// An unchanged font keeps its file, so running the script again changes nothing.
const current = existsSync(FONT_OUT) ? parse(readFont(FONT_OUT)) : null;
if (!current || drawing(current) !== drawing(parse(bytes.buffer))) writeFileSync(FONT_OUT, bytes);

/** `export const name: Record<string, type> = { ... }`, each value written by `literal`. */
const table = (name, type, entries, literal) =>
  `\nexport const ${name}: Record<string, ${type}> = {\n` +
  Object.entries(entries)
    .map(([key, value]) => `  '${key}': ${literal(value)},\n`)
    .join('') +
  '};\n';

async function writeSource(target, text) {
  const style = await resolveConfig(target);
  writeFileSync(target, await format(text, { ...style, filepath: target }));
}

await writeSource(
  WEB_OUT,
  '// Generated by scripts/build_icons.mjs from the Material icon fonts; do not edit.\n' +
    '// Each glyph is SVG path data in a 24 x 24 box, the size the fonts draw their em at.\n' +
    Object.entries(web)
      .map(([set, entries]) => table(`${set}Glyphs`, 'string', entries, (d) => `'${d}'`))
      .join(''),
);
await writeSource(
  NATIVE_OUT,
  '// Generated by scripts/build_icons.mjs; do not edit. Where each icon sits in\n' +
    '// assets/fonts/app_icons.otf, the one font of the glyphs the app draws.\n' +
    `\nexport const ICON_FONT_FAMILY = '${FONT_FAMILY}';\n` +
    Object.entries(codes)
      .map(([set, entries]) =>
        table(`${set}Codes`, 'number', entries, (c) => `0x${c.toString(16)}`),
      )
      .join(''),
);
