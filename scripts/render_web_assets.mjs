// The web build's own picture files, made from the app's pictures in assets/:
// - `NAME.web.png` and `NAME@2x.web.png`, which Metro picks for the web instead of the three
//   native scales, so no browser loads a @3x file (a phone at 2.625 would pick it, at more
//   than twice the size it is drawn at);
// - the install icons of the web manifest (192 and 512 px), scaled down from icon.png.
// Run after scripts/render_assets.mjs: node scripts/render_web_assets.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';

const PICTURES = ['logo', 'logo_25_opacity', 'corvane_products', 'corvane_products_transparent'];
for (const name of PICTURES) {
  copyFileSync(`assets/${name}.png`, `assets/${name}.web.png`);
  copyFileSync(`assets/${name}@2x.png`, `assets/${name}@2x.web.png`);
}

const icon = `data:image/png;base64,${readFileSync('assets/icon.png').toString('base64')}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0"><img src="${icon}" width="${size}" height="${size}"></body></html>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  writeFileSync(
    `assets/icon-${size}.png`,
    await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } }),
  );
  await page.close();
}
await browser.close();
