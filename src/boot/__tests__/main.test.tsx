import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import * as app from '../../app_root';
import { AppRoot, createRegistry } from '../../app_root';
import * as lazyApp from '../lazy_app';
import { ICON_FONT_FAMILY, materialCodes } from '../../widgets/icons/font_glyphs';
import { START_LIMIT_MS, ZELVOInstallApp } from '../main';
import { START_FAILED_TEXT, TRY_AGAIN_TEXT } from '../start_failed_view';
import { SplashPage, SPLASH_TEXT } from '../../shell/splash_page';

const HOME_ENTRY = 'Create a Commissioning Sheet';

// The device's font loader: which fonts are in, and how long a load takes, are the test's.
const mockLoadedFonts = new Set<string>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn((name: string) => mockLoadedFonts.has(name)),
  loadAsync: jest.fn(),
}));
const loadFonts = jest.mocked(Font.loadAsync);

/** Fonts that take `ms` to load; loading one twice waits for the same load. */
function fontsLoadIn(ms: number) {
  loadFonts.mockImplementation(
    (fonts) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          for (const name of Object.keys(fonts as object)) mockLoadedFonts.add(name);
          resolve();
        }, ms),
      ),
  );
}

beforeEach(() => {
  mockLoadedFonts.clear();
  loadFonts.mockReset();
  fontsLoadIn(0);
});

/** Moves the fake clock on and lets the promises it released (the app's import) settle. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash at once, then hands over to the loaded app on the same splash', async () => {
    render(<ZELVOInstallApp />);
    expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SplashPage)).toHaveLength(0);
    await advance(1000);
    expect(screen.UNSAFE_queryAllByType(SplashPage)).toHaveLength(1);
    expect(screen.getAllByText(SPLASH_TEXT)).toHaveLength(1);
  });

  it('shows home three seconds after the splash first showed, the loading time included', async () => {
    // The rest of the app arrives a second in (a slow fetch); the routed splash waits only
    // the remainder.
    const slowLoad = jest
      .spyOn(lazyApp, 'loadApp')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(app), 1000)));
    render(<ZELVOInstallApp />);
    await advance(990);
    expect(screen.UNSAFE_queryAllByType(SplashPage)).toHaveLength(0);
    await advance(100);
    expect(screen.UNSAFE_queryAllByType(SplashPage)).toHaveLength(1);
    slowLoad.mockRestore();
    await advance(1909);
    expect(screen.queryByText(HOME_ENTRY)).toBeNull();
    expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
    await advance(1);
    await advance(500);
    expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
    expect(screen.queryByText(SPLASH_TEXT)).toBeNull();
  });

  it.each([
    [0, 3000],
    [1200, 1800],
    [4000, 0],
  ])(
    'a splash first shown %i ms before the tree mounted gives way %i ms later',
    async (before, remaining) => {
      render(<AppRoot registry={createRegistry()} splashShownAt={Date.now() - before} />);
      if (remaining > 0) {
        await advance(remaining - 1);
        expect(screen.queryByText(HOME_ENTRY)).toBeNull();
        expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
      }
      await advance(1);
      await advance(500);
      expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
      expect(screen.queryByText(SPLASH_TEXT)).toBeNull();
    },
  );
});

describe('a start whose app cannot be had', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** The app's fetch: it fails at the given times (ms after it began), and arrives at `at`. */
  function appFetch({ failingAt = [] as number[], at = Infinity } = {}) {
    jest.spyOn(lazyApp, 'loadApp').mockImplementation(
      ({ onFailure } = {}) =>
        new Promise((resolve) => {
          for (const when of failingAt) setTimeout(() => onFailure?.(), when);
          if (at !== Infinity) setTimeout(() => resolve(app), at);
        }),
    );
  }

  const failedLine = () => screen.queryByText(START_FAILED_TEXT);

  it.each([
    ['a fetch failed before the end of the splash', [500], 3000],
    ['the first fetch failed after it', [4000], 4000],
    ['no fetch has ended at all', [], START_LIMIT_MS],
  ])('says so once %s, with a way to try again', async (_name, failingAt, saysAt) => {
    appFetch({ failingAt });
    render(<ZELVOInstallApp />);
    await advance(saysAt - 1);
    expect(failedLine()).toBeNull();
    expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
    // The fetch begins once the splash's first frame is drawn, a moment after the splash.
    await advance(100);
    expect(failedLine()).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN_TEXT })).toBeTruthy();
    expect(screen.queryByText(SPLASH_TEXT)).toBeNull();
  });

  it('keeps the splash while a slow fetch is under way, and gives way to home when it comes', async () => {
    appFetch({ at: 8000 });
    render(<ZELVOInstallApp />);
    await advance(7999);
    expect(failedLine()).toBeNull();
    expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
    await advance(100);
    await advance(500);
    expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
  });

  it('hands over to the app when it comes after all', async () => {
    appFetch({ failingAt: [500, 2500], at: 9000 });
    render(<ZELVOInstallApp />);
    await advance(3000);
    expect(failedLine()).toBeTruthy();
    await advance(6100);
    await advance(500);
    expect(failedLine()).toBeNull();
    expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
  });
});

describe('the icon fonts on a device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The glyphs drawn in the app's icon font; a blank icon draws none. */
  function materialGlyphs(): string[] {
    return screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)
          ?.fontFamily === ICON_FONT_FAMILY,
    ).map((node) => [node.props.children].flat().filter(Boolean).join(''));
  }

  it('loads while the splash shows, so home draws its icons from its first frame', async () => {
    // Slower than the app itself, well within the three seconds.
    fontsLoadIn(800);
    render(<ZELVOInstallApp />);
    await advance(100);
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadFonts.mock.calls[0][0] as object)).toEqual([ICON_FONT_FAMILY]);
    await advance(2899);
    expect(screen.queryByText(HOME_ENTRY)).toBeNull();
    await advance(1);
    // The frame that first shows home: a blank icon would load its font only now.
    expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
    expect(materialGlyphs()).toContain(String.fromCodePoint(materialCodes.menu));
  });

  it.each([
    ['fail to load', () => loadFonts.mockRejectedValueOnce(new Error('font file missing'))],
    ['never finish loading', () => loadFonts.mockReturnValue(new Promise(() => {}))],
  ])('shows home after three seconds all the same when the fonts %s', async (_name, fonts) => {
    fonts();
    render(<ZELVOInstallApp />);
    await advance(2999);
    expect(screen.queryByText(HOME_ENTRY)).toBeNull();
    // In steps: each frame's follow-up is scheduled before time moves on.
    for (let step = 0; step < 5; step++) await advance(100);
    expect(screen.getByText(HOME_ENTRY)).toBeTruthy();
  });
});
