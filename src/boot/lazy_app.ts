// The app behind the splash. A native build carries it in its one bundle, so it is at hand;
// the browser twin fetches it as a chunk of its own.
import * as app from '../app_root';
import { SPLASH_DURATION_MS } from '../splash_clock';
import { loadIconFonts } from '../widgets/icons/fonts';

export type AppModule = typeof app;

/**
 * Ready once the icon font (a few kilobytes) has loaded, behind the splash, so the first screen
 * after it draws its icons from its first frame. A font that takes longer than the splash itself
 * lasts does not hold it up: the icons then come in as the font does.
 */
export interface LoadWatch {
  /** Told after each failed fetch of the app; a phone's bundle carries it, so never. */
  onFailure?: () => void;
}

export async function loadApp(_watch: LoadWatch = {}): Promise<AppModule> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    loadIconFonts(),
    new Promise<void>((resolve) => {
      limit = setTimeout(resolve, SPLASH_DURATION_MS);
    }),
  ]);
  clearTimeout(limit);
  return app;
}
