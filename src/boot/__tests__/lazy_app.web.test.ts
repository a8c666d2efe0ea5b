// The browser fetches the app behind the splash as a chunk of its own; a dropped signal must
// not leave the installer on the splash for good.
import { loadApp, RETRY_DELAYS_MS, type AppModule } from '../lazy_app.web';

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

/** The server's page is the one in hand: no newer deployment to start again on. */
const samePage = () => Promise.resolve(false);

/** A fetch of the chunk that never ends (a worker that never answers). */
const neverAnswered = () => jest.fn(() => new Promise<AppModule>(() => {}));

describe('the app chunk in the browser', () => {
  it('is fetched once when the first fetch gets it', async () => {
    const { fetch } = network(0);
    await expect(loadApp({ fetchApp: fetch, newerPage: samePage })).resolves.toBe(app);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after each failed fetch, a second later at first and less often after', async () => {
    const { fetch, fetches } = network(7);
    const failures = jest.fn();
    let loaded: AppModule | null = null;
    void loadApp({ fetchApp: fetch, newerPage: samePage, onFailure: failures }).then(
      (got) => (loaded = got),
    );
    // Each try waits longer than the one before, up to the last delay, which then repeats.
    const waits = [1000, 2000, 4000, 8000, 15_000, 30_000, 30_000];
    const due = waits.map((_, at) => waits.slice(0, at + 1).reduce((sum, wait) => sum + wait, 0));
    await jest.advanceTimersByTimeAsync(due.at(-1)! - 1);
    expect(fetches).toEqual([0, ...due.slice(0, -1)]);
    expect(loaded).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual([0, ...due]);
    expect(loaded).toBe(app);
    expect(failures).toHaveBeenCalledTimes(7);
    expect(RETRY_DELAYS_MS.at(-1)).toBe(30_000);
  });

  it('begins the start again, once, on a newer page when the server has one', async () => {
    const restart = jest.fn();
    const newerPage = jest.fn(() => Promise.resolve(true));
    void loadApp({ fetchApp: network(Infinity).fetch, restart, newerPage });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(restart).toHaveBeenCalledTimes(1);
    // The page begun again fails all the same: it asks on, and does not begin again.
    const again = jest.fn();
    void loadApp({ fetchApp: network(Infinity).fetch, restart: again, newerPage });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(again).not.toHaveBeenCalled();
  });

  it('does not begin again when the server has the same page, or cannot be asked', async () => {
    const restart = jest.fn();
    const newerPage = jest.fn(() => Promise.resolve(false));
    void loadApp({ fetchApp: network(2).fetch, restart, newerPage });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(newerPage).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
  });

  it('begins the start again, once, when the offline worker has not handed it over in the splash time', async () => {
    servedByWorker(true);
    const restart = jest.fn();
    void loadApp({ fetchApp: neverAnswered(), restart });
    await jest.advanceTimersByTimeAsync(2999);
    expect(restart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restart).toHaveBeenCalledTimes(1);

    // The start begun again meets a worker stuck all the same: it waits, and does not loop.
    const again = jest.fn();
    void loadApp({ fetchApp: neverAnswered(), restart: again });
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
    void loadApp({ fetchApp: fetch, restart }).then((got) => (loaded = got));
    await jest.advanceTimersByTimeAsync(takes);
    expect(loaded).toBe(app);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(restart).not.toHaveBeenCalled();
  });

  it('lets a later start begin again, once it has loaded', async () => {
    servedByWorker(true);
    const restart = jest.fn();
    void loadApp({ fetchApp: neverAnswered(), restart });
    await jest.advanceTimersByTimeAsync(3000);
    // The start begun again gets the chunk.
    await expect(loadApp({ fetchApp: network(0).fetch, restart })).resolves.toBe(app);
    void loadApp({ fetchApp: neverAnswered(), restart });
    await jest.advanceTimersByTimeAsync(3000);
    expect(restart).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the browser refuses the worker container itself',
      () =>
        Object.defineProperty(navigator, 'serviceWorker', {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    ],
    [
      'the worker container is there but undefined',
      () =>
        Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined }),
    ],
    [
      'the session storage refuses every call',
      () => {
        for (const call of ['getItem', 'setItem', 'removeItem'] as const) {
          jest.spyOn(Storage.prototype, call).mockImplementation(() => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          });
        }
      },
    ],
    [
      'the session storage refuses to remove an entry',
      () =>
        jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }),
    ],
  ])('hands the app over when %s', async (_name, refuse) => {
    refuse();
    try {
      const { fetch } = network(1);
      const loaded = loadApp({
        fetchApp: fetch,
        restart: jest.fn(),
        newerPage: () => Promise.resolve(true),
      });
      await jest.advanceTimersByTimeAsync(1000);
      await expect(loaded).resolves.toBe(app);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
