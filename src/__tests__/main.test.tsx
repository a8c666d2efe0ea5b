import { act, render, screen } from '@testing-library/react-native';

import * as app from '../app_root';
import { AppRoot, createRegistry } from '../app_root';
import * as lazyApp from '../common/lazy_app';
import { ZELVOInstallApp } from '../main';
import { SplashPage, SPLASH_TEXT } from '../pages/splash_page';

const HOME_ENTRY = 'Create a Commissioning Sheet';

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
