// The install icons of the web manifest (192 and 512 px), scaled down from assets/icon.png. The
// web build takes the pictures themselves at 1x, 2x and 3x straight from assets/, the files the
// phones use (see src/platform/picture/picture.web.tsx).
// Run after scripts/render_assets.mjs: node scripts/render_web_assets.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';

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
