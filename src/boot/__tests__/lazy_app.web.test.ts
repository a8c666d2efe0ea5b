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
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  sessionStorage.clear();
});

/** The page as the offline worker serves it, or not. */
function servedByWorker(served: boolean) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: served ? {} : null },
  });
}

/** A fetch of the chunk that never ends (a worker that never answers). */
const neverAnswered = () => jest.fn(() => new Promise<AppModule>(() => {}));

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

  it('begins the start again, once, when the offline worker has not handed it over in the splash time', async () => {
    servedByWorker(true);
    const restart = jest.fn();
    void loadApp(neverAnswered(), restart);
    await jest.advanceTimersByTimeAsync(2999);
    expect(restart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledTimes(1);

    // The start begun again meets a worker stuck all the same: it waits, and does not loop.
    const again = jest.fn();
    void loadApp(neverAnswered(), again);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(again).not.toHaveBeenCalled();
  });

  it.each([
    ['served by the worker, it arrives in time', true, 2999],
    ['not served by a worker, it downloads for as long as it takes', false, 20_000],
  ])('is simply waited for when %s', async (_name, served, takes) => {
    servedByWorker(served);
    const restart = jest.fn();
    const fetch = jest.fn(
      () => new Promise<AppModule>((resolve) => setTimeout(() => resolve(app), takes)),
    );
    let loaded: AppModule | null = null;
    void loadApp(fetch, restart).then((got) => (loaded = got));
    await jest.advanceTimersByTimeAsync(takes);
    expect(loaded).toBe(app);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(restart).not.toHaveBeenCalled();
  });

  it('lets a later start begin again, once it has loaded', async () => {
    servedByWorker(true);
    const restart = jest.fn();
    void loadApp(neverAnswered(), restart);
    await jest.advanceTimersByTimeAsync(3000);
    // The start begun again gets the chunk.
    await expect(loadApp(network(0).fetch, restart)).resolves.toBe(app);
    void loadApp(neverAnswered(), restart);
    await jest.advanceTimersByTimeAsync(3000);
    expect(restart).toHaveBeenCalledTimes(2);
  });
});
