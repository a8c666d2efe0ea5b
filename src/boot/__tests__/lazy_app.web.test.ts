// The browser fetches the app behind the splash as a chunk of its own; a dropped signal must
// not leave the installer on the splash for good.
import { loadApp, type AppModule } from '../lazy_app.web';

const app = { AppRoot: 'the app' } as unknown as AppModule;

/** A network on which the first `failures` fetches of the chunk fail. */
function network(failures: number) {
  const fetches: number[] = [];
  const fetch = jest.fn(() => {
    fetches.push(Date.now());
    return fetches.length <= failures
      ? Promise.reject(new Error('Loading chunk app_root failed'))
      : Promise.resolve(app);
  });
  return { fetch, fetches };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the app chunk in the browser', () => {
  it('is fetched once when the first fetch gets it', async () => {
    const { fetch } = network(0);
    await expect(loadApp(fetch)).resolves.toBe(app);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again a second after each failed fetch, until one gets it', async () => {
    const { fetch, fetches } = network(3);
    let loaded: AppModule | null = null;
    void loadApp(fetch).then((got) => (loaded = got));
    await jest.advanceTimersByTimeAsync(2999);
    expect(fetches).toEqual([0, 1000, 2000]);
    expect(loaded).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual([0, 1000, 2000, 3000]);
    expect(loaded).toBe(app);
  });
});
