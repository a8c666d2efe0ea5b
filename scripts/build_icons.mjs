// Turns the few icon glyphs the app draws into SVG path data, read from the very fonts the
// native build uses, so the web build ships a handful of outlines instead of two icon fonts
// and their glyph maps. Run: node scripts/build_icons.mjs  (writes src/components/icon_glyphs.ts)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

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

function readFont(file) {
  const buf = readFileSync(file);
  const tables = {};
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const o = 12 + i * 16;
    tables[buf.toString('latin1', o, o + 4)] = buf.readUInt32BE(o + 8);
  }
  const unitsPerEm = buf.readUInt16BE(tables.head + 18);
  const longLoca = buf.readInt16BE(tables.head + 50) === 1;
  const ascender = buf.readInt16BE(tables.hhea + 4);
  return { buf, tables, unitsPerEm, longLoca, ascender, glyphIndex: cmap(buf, tables.cmap) };
}

/** Code point to glyph index, from the format 12 or format 4 Unicode subtable. */
function cmap(buf, at) {
  const subtables = [];
  for (let i = 0; i < buf.readUInt16BE(at + 2); i++) {
    const o = at + 4 + i * 8;
    subtables.push(at + buf.readUInt32BE(o + 4));
  }
  const map = new Map();
  for (const s of subtables) {
    const format = buf.readUInt16BE(s);
    if (format === 12) {
      const groups = buf.readUInt32BE(s + 12);
      for (let g = 0; g < groups; g++) {
        const o = s + 16 + g * 12;
        const [start, end, glyph] = [
          buf.readUInt32BE(o),
          buf.readUInt32BE(o + 4),
          buf.readUInt32BE(o + 8),
        ];
        for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segs = buf.readUInt16BE(s + 6) / 2;
      const ends = s + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let i = 0; i < segs; i++) {
        const end = buf.readUInt16BE(ends + i * 2);
        const start = buf.readUInt16BE(starts + i * 2);
        const delta = buf.readInt16BE(deltas + i * 2);
        const rangeOffset = buf.readUInt16BE(offsets + i * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          if (map.has(c)) continue;
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = buf.readUInt16BE(offsets + i * 2 + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

/** The glyph's contours as lists of points (x, y, onCurve), composites flattened. */
function contours(font, glyph) {
  const { buf, tables, longLoca } = font;
  const loca = (i) =>
    longLoca ? buf.readUInt32BE(tables.loca + i * 4) : buf.readUInt16BE(tables.loca + i * 2) * 2;
  const start = tables.glyf + loca(glyph);
  if (loca(glyph + 1) === loca(glyph)) return [];
  const count = buf.readInt16BE(start);
  if (count < 0) {
    const out = [];
    let o = start + 10;
    for (;;) {
      const flags = buf.readUInt16BE(o);
      const index = buf.readUInt16BE(o + 2);
      o += 4;
      let dx, dy;
      if (flags & 1) {
        dx = buf.readInt16BE(o);
        dy = buf.readInt16BE(o + 2);
        o += 4;
      } else {
        dx = buf.readInt8(o);
        dy = buf.readInt8(o + 1);
        o += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (at) => buf.readInt16BE(at) / 16384;
      if (flags & 8) {
        a = d = f2dot14(o);
        o += 2;
      } else if (flags & 0x40) {
        a = f2dot14(o);
        d = f2dot14(o + 2);
        o += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(o), f2dot14(o + 2), f2dot14(o + 4), f2dot14(o + 6)];
        o += 8;
      }
      for (const contour of contours(font, index)) {
        out.push(contour.map(([x, y, on]) => [a * x + c * y + dx, b * x + d * y + dy, on]));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(buf.readUInt16BE(start + 10 + i * 2));
  const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
  let o = start + 10 + count * 2;
  o += 2 + buf.readUInt16BE(o);
  const flags = [];
  while (flags.length < points) {
    const flag = buf.readUInt8(o++);
    flags.push(flag);
    if (flag & 8) {
      let repeat = buf.readUInt8(o++);
      while (repeat-- > 0) flags.push(flag);
    }
  }
  const coords = (shortBit, sameBit) => {
    const values = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const d = buf.readUInt8(o++);
        v += flag & sameBit ? d : -d;
      } else if (!(flag & sameBit)) {
        v += buf.readInt16BE(o);
        o += 2;
      }
      values.push(v);
    }
    return values;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out = [];
  let first = 0;
  for (const end of endPts) {
    const contour = [];
    for (let i = first; i <= end; i++) contour.push([xs[i], ys[i], (flags[i] & 1) === 1]);
    out.push(contour);
    first = end + 1;
  }
  return out;
}

/** SVG path data in a box of one em, y pointing down, the em's top at the ascender. */
function pathData(font, glyph) {
  const scale = 24 / font.unitsPerEm;
  const fmt = (n) => String(Math.round(n * 1000) / 1000);
  const pt = ([x, y]) => `${fmt(x * scale)} ${fmt((font.ascender - y) * scale)}`;
  let d = '';
  for (const contour of contours(font, glyph)) {
    if (!contour.length) continue;
    // Start on an on-curve point; between two off-curve points lies an implied one.
    let startIndex = contour.findIndex((p) => p[2]);
    let points = contour;
    if (startIndex < 0) {
      const [a, b] = [contour[0], contour[1] ?? contour[0]];
      points = [[(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, true], ...contour.slice(1), contour[0]];
      startIndex = 0;
    }
    const ring = [...points.slice(startIndex), ...points.slice(0, startIndex)];
    d += `M${pt(ring[0])}`;
    let control = null;
    for (let i = 1; i <= ring.length; i++) {
      const p = ring[i % ring.length];
      if (p[2]) {
        d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
        control = null;
      } else if (control) {
        const mid = [(control[0] + p[0]) / 2, (control[1] + p[1]) / 2];
        d += `Q${pt(control)} ${pt(mid)}`;
        control = p;
      } else {
        control = p;
      }
    }
    d += 'Z';
  }
  return d;
}

let out =
  '// Generated by scripts/build_icons.mjs from the Material icon fonts; do not edit.\n' +
  '// Each glyph is SVG path data in a 24 x 24 box, the size the fonts draw their em at.\n';
for (const [setName, { font: fontName, names }] of Object.entries(SETS)) {
  const font = readFont(join(VENDOR, `Fonts/${fontName}.ttf`));
  const glyphMap = JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${fontName}.json`), 'utf8'));
  out += `\nexport const ${setName}Glyphs: Record<string, string> = {\n`;
  for (const name of names) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${fontName} has no glyph "${name}"`);
    out += `  '${name}':\n    '${pathData(font, font.glyphIndex.get(code))}',\n`;
  }
  out += '};\n';
}
const target = join(ROOT, 'src/components/icon_glyphs.ts');
const style = await resolveConfig(target);
writeFileSync(target, await format(out, { ...style, filepath: target }));
