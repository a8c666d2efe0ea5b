// Pictures at the screen's pixel ratio: on each screen density the splash, the title bar and the
// side menu load the file of the matching scale, and nothing else, and draw it with at least one
// file pixel per device pixel, from no larger a file than that takes.
import { type Page } from '@playwright/test';

import { SPLASH_TEXT, expect, openMenu, test, watchErrors } from './fixtures';

// 1.75 is the phone Lighthouse's mobile preset stands for; React Native takes the next scale up.
const RATIOS = [
  { ratio: 1, scale: 1 },
  { ratio: 1.75, scale: 2 },
  { ratio: 2, scale: 2 },
  { ratio: 3, scale: 3 },
] as const;

interface Drawn {
  /** The picture's name in assets/, without scale or content hash. */
  name: string;
  /** The file the hidden <img> loaded, and the one the visible background shows. */
  file: string;
  shownFile: string;
  naturalWidth: number;
  naturalHeight: number;
  /** The size the picture is drawn at on screen, in CSS px. */
  drawnWidth: number;
  drawnHeight: number;
}

/** Our pictures on the page, once `names` are all there and loaded, with the size they are drawn at. */
async function drawnPictures(page: Page, names: string[]): Promise<Drawn[]> {
  const read = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => new URL(img.src).pathname.startsWith('/assets/assets/'))
        // Only what is laid out: the home screen built behind the splash is not shown yet.
        .filter((img) => img.getClientRects().length > 0)
        .map((img) => {
          const file = new URL(img.src).pathname.split('/').pop() ?? '';
          // react-native-web draws the picture as the background of the <img>'s sibling, and
          // keeps the <img> itself, transparent and stretched, for the browser's menus.
          const shown = img.previousElementSibling as HTMLElement;
          const style = getComputedStyle(shown);
          const box = shown.getBoundingClientRect();
          const shownFile = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
          let drawnWidth = box.width;
          let drawnHeight = box.height;
          const explicit = /^([\d.]+)px ([\d.]+)px$/.exec(style.backgroundSize);
          if (explicit) {
            drawnWidth = Number(explicit[1]);
            drawnHeight = Number(explicit[2]);
          } else if (style.backgroundSize === 'contain') {
            const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
            drawnWidth = img.naturalWidth * fit;
            drawnHeight = img.naturalHeight * fit;
          }
          return {
            name: file.replace(/\.[0-9a-f]{32}/, '').replace(/(@\dx)?\.png$/, ''),
            file,
            shownFile: shownFile.split('/').pop() ?? '',
            complete: img.complete && img.naturalWidth > 0,
            naturalWidth: img.naturalWidth,
            naturalHeight: img.naturalHeight,
            drawnWidth,
            drawnHeight,
          };
        }),
    );
  const loaded = async () => {
    const pictures = await read();
    return pictures.every((picture) => picture.complete)
      ? pictures.map((picture) => picture.name).sort()
      : [];
  };
  await expect.poll(loaded).toEqual([...names].sort());
  return (await read()).map(({ complete: _complete, ...picture }) => picture);
}

function expectSharp(picture: Drawn, ratio: number, scale: number) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  expect(picture.file, picture.name).toMatch(
    new RegExp(`^${picture.name}\\.[0-9a-f]{32}${suffix}\\.png$`),
  );
  expect(picture.shownFile, picture.name).toBe(picture.file);
  // File pixels per device pixel, across and down.
  const across = picture.naturalWidth / (picture.drawnWidth * ratio);
  const down = picture.naturalHeight / (picture.drawnHeight * ratio);
  expect(Math.min(across, down), `${picture.name} is not blurred`).toBeGreaterThanOrEqual(0.99);
  // The file one scale down would have been too small: no larger file is loaded than needed.
  if (scale > 1) {
    expect(
      Math.max(across, down) * ((scale - 1) / scale),
      `${picture.name} is not oversized`,
    ).toBeLessThan(1);
  }
  // The proportions of the drawing are the picture's own.
  expect(picture.drawnWidth / picture.drawnHeight).toBeCloseTo(
    picture.naturalWidth / picture.naturalHeight,
    1,
  );
}

for (const { ratio, scale } of RATIOS) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    // The service worker would fetch every file of the build for later; only what the screens
    // ask for counts here.
    test.use({ deviceScaleFactor: ratio, serviceWorkers: 'block' });

    test(`the pictures come from their ${scale}x files and are drawn sharp, at their own proportions`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const fetched = new Set<string>();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/assets/assets/')) fetched.add(pathname.split('/').pop() ?? '');
      });

      await page.goto('/');
      await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
      const splash = await drawnPictures(page, ['corvane_products', 'logo_25_opacity']);
      for (const picture of splash) {
        expectSharp(picture, ratio, scale);
        // The splash has room for both at their own size: drawn at it, neither enlarged nor
        // shrunk, whichever file they come from.
        expect(picture.drawnWidth, picture.name).toBeCloseTo(picture.naturalWidth / scale, 0);
        expect(picture.drawnHeight, picture.name).toBeCloseTo(picture.naturalHeight / scale, 0);
      }

      await expect(page.getByText('Create a Commissioning Sheet')).toBeVisible({ timeout: 10_000 });
      await openMenu(page);
      const home = await drawnPictures(page, ['corvane_products_transparent', 'logo']);
      for (const picture of home) expectSharp(picture, ratio, scale);
      // The title-bar logo fills its 40 px square.
      const logo = home.find((picture) => picture.name === 'logo');
      expect(logo?.drawnWidth).toBeCloseTo(40, 0);

      // Only the files of this screen's scale were fetched: a 1x screen loads no more than it
      // ever did.
      const suffix = scale === 1 ? /\.[0-9a-f]{32}\.png$/ : new RegExp(`@${scale}x\\.png$`);
      expect([...fetched].filter((file) => !suffix.test(file))).toEqual([]);
      expect(fetched.size).toBe(4);
      expect(errors).toEqual([]);
    });
  });
}
