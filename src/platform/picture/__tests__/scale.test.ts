import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PICTURE_SCALES, pickPictureScale, scaledPictureUri } from '../scale';

describe('pickPictureScale', () => {
  it.each([
    [0.75, 1],
    [1, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
  ])('a screen at pixel ratio %p gets the %px file', (ratio, scale) => {
    expect(pickPictureScale(ratio)).toBe(scale);
  });
});

describe('scaledPictureUri', () => {
  it.each([
    [
      '/assets/assets/logo.7eb2ddc51b526e851f96c68dd798aee0.png',
      1,
      '/assets/assets/logo.7eb2ddc51b526e851f96c68dd798aee0.png',
    ],
    [
      '/assets/assets/logo.7eb2ddc51b526e851f96c68dd798aee0.png',
      3,
      '/assets/assets/logo.7eb2ddc51b526e851f96c68dd798aee0@3x.png',
    ],
    // The development server names the file in a query.
    [
      '/assets/?unstable_path=.%2Fassets/logo_25_opacity.png',
      2,
      '/assets/?unstable_path=.%2Fassets/logo_25_opacity@2x.png',
    ],
  ] as const)('%s at %px is %s', (uri, scale, scaled) => {
    expect(scaledPictureUri(uri, scale)).toBe(scaled);
  });
});

/** Every file under src/ that is not a test. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

it('every picture the screens draw has a file at each scale the web build may ask for', () => {
  const root = join(__dirname, '../../../..');
  const pictures = new Set(
    sources(join(root, 'src')).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(/require\('(?:\.\.\/)+assets\/([\w-]+)\.png'\)/g),
      ].map((match) => match[1]),
    ),
  );
  // The search finds what the screens draw, so an empty list cannot pass.
  expect([...pictures]).toEqual(expect.arrayContaining(['logo', 'corvane_products']));
  const missing = [...pictures].flatMap((name) =>
    PICTURE_SCALES.map((scale) => `${name}${scale === 1 ? '' : `@${scale}x`}.png`).filter(
      (file) => !existsSync(join(root, 'assets', file)),
    ),
  );
  expect(missing).toEqual([]);
});
