// Which of our picture files suits a screen: the rule React Native itself uses on a phone.

/** The scales scripts/render_assets.mjs draws every picture in assets/ at. */
export const PICTURE_SCALES = [1, 2, 3] as const;
export type PictureScale = (typeof PICTURE_SCALES)[number];

/**
 * The smallest scale that is at least the screen's pixel ratio, else the largest: a picture is
 * never drawn with fewer file pixels than device pixels while a larger file exists (1.75 takes
 * 2x, 2.625 takes 3x), and never from a file larger than the screen needs.
 */
export function pickPictureScale(pixelRatio: number): PictureScale {
  return PICTURE_SCALES.find((scale) => scale >= pixelRatio) ?? 3;
}

/**
 * The address of a picture's file at `scale`, from the address of its 1x file: the bundler
 * exports "name.png", "name@2x.png" and "name@3x.png" side by side (also with a content hash
 * in the name).
 */
export function scaledPictureUri(uri: string, scale: PictureScale): string {
  return scale === 1 ? uri : uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
}
