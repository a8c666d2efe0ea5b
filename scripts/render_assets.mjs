// Draws the app's own pictures as SVG and renders them to PNG with headless Chromium.
// Run: node scripts/render_assets.mjs [name ...]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';

const PURPLE = '#9C27B0';
const DEEP = '#673AB7';
const CARD = '#773079';

const mark = (size, fg, bg) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${bg ? `<circle cx="50" cy="50" r="48" fill="${bg}"/>` : ''}
    <path d="M27 28 H73 V36 L41 66 H73 V74 H27 V66 L59 36 H27 Z" fill="${fg}"/>
    <path d="M50 8 A42 42 0 0 1 92 50" stroke="${fg}" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M50 18 A32 32 0 0 1 82 50" stroke="${fg}" stroke-width="4" fill="none" stroke-linecap="round"/>
  </svg>`;

// The kit: a hub with its aerial, a sensor puck, a meter and a repeater.
const products = (w, h, background) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 320 180">
    ${background ? `<rect width="320" height="180" fill="${background}"/>` : ''}
    <rect x="18" y="70" width="110" height="80" rx="14" fill="${PURPLE}"/>
    <rect x="66" y="30" width="8" height="42" rx="4" fill="${DEEP}"/>
    <circle cx="48" cy="110" r="7" fill="#FFFFFF"/><circle cx="73" cy="110" r="7" fill="#FFFFFF" opacity="0.7"/>
    <circle cx="98" cy="110" r="7" fill="#FFFFFF" opacity="0.4"/>
    <circle cx="178" cy="112" r="38" fill="${CARD}"/><circle cx="178" cy="112" r="22" fill="#FFFFFF"/>
    <text x="178" y="120" font-family="sans-serif" font-size="20" font-weight="700" fill="${CARD}" text-anchor="middle">21°</text>
    <rect x="232" y="58" width="70" height="96" rx="10" fill="${DEEP}"/>
    <rect x="244" y="72" width="46" height="24" rx="4" fill="#FFFFFF"/>
    <circle cx="267" cy="126" r="14" fill="none" stroke="#FFFFFF" stroke-width="5"/>
  </svg>`;

const pictures = [
  ['logo', 40, 40, mark(40, PURPLE, '#FFFFFF')],
  ['logo_25_opacity', 200, 200, `<div style="opacity:0.25">${mark(200, PURPLE)}</div>`],
  ['corvane_products', 320, 180, products(320, 180, '#FFFFFF')],
  ['corvane_products_transparent', 240, 135, products(240, 135)],
];

const icons = [
  [
    'icon',
    1024,
    mark(1024, '#FFFFFF', PURPLE).replace(
      '<circle',
      '<rect width="100" height="100" fill="' + PURPLE + '"/><circle',
    ),
  ],
  ['adaptive-icon', 1024, `<div style="padding:192px">${mark(640, '#FFFFFF')}</div>`],
  // The web manifest's maskable icon: Android crops it to its own shape (circle, squircle ...),
  // which may take anything outside the central circle of 40% radius. Edge to edge purple, the
  // mark as on the adaptive icon, reaching no further than 27% from the centre.
  [
    'icon-maskable',
    512,
    `<div style="width:512px;height:512px;background:${PURPLE};display:flex;align-items:center;justify-content:center">${mark(320, '#FFFFFF')}</div>`,
  ],
  ['favicon', 48, mark(48, '#FFFFFF', PURPLE)],
  // The native launch screen: plain white, as the splash screen's own background, so nothing
  // flashes between the launch and the first frame.
  ['splash', 256, '<div style="width:256px;height:256px;background:#FFFFFF"></div>'],
];

// Names given on the command line render only those pictures; none renders them all.
const only = new Set(process.argv.slice(2));
const wanted = (name) => only.size === 0 || only.has(name);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
async function render(file, w, h, scale, svg) {
  const page = await browser.newPage({
    viewport: { width: w, height: h },
    deviceScaleFactor: scale,
  });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  writeFileSync(
    file,
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
  );
  await page.close();
}
for (const [name, w, h, svg] of pictures.filter(([name]) => wanted(name))) {
  await render(`assets/${name}.png`, w, h, 1, svg);
  await render(`assets/${name}@2x.png`, w, h, 2, svg);
  await render(`assets/${name}@3x.png`, w, h, 3, svg);
}
for (const [name, size, svg] of icons.filter(([name]) => wanted(name))) await render(`assets/${name}.png`, size, size, 1, svg);
await browser.close();
