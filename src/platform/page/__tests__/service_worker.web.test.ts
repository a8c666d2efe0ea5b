// The browser build's offline worker: registered after the page has loaded, and asked for a
// new deployment at every start that has one installed.
import { registerServiceWorker } from '../service_worker';

interface StandIn {
  register: jest.Mock;
  update: jest.Mock;
}

/** A browser's worker container; `active` says whether a deployment is installed already. */
function standInWorkers({ controlled, active }: { controlled: boolean; active: boolean }) {
  const update = jest.fn(() => Promise.resolve());
  const registration = { active: active ? { state: 'activated' } : null, update };
  const register = jest.fn(() => Promise.resolve(registration));
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      controller: controlled ? {} : null,
      register,
      addEventListener: jest.fn(),
    },
  });
  return { register, update } satisfies StandIn;
}

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

/** Lets the registration's promise chain run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
});

describe('each start of the browser build', () => {
  it.each([
    ['served by the installed worker', 1, { controlled: true, active: true }],
    ['not served by it (a hard reload)', 1, { controlled: false, active: true }],
    ['the very first visit, with nothing installed yet', 0, { controlled: false, active: false }],
  ])('%s asks for a new deployment %i time(s), once loaded', async (_name, asks, state) => {
    setReadyState('loading');
    const { register, update } = standInWorkers(state);
    registerServiceWorker();
    await settled();
    // Nothing before the page's own load is done.
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await settled();
    expect(register).toHaveBeenCalledWith('/sw.js');
    expect(update).toHaveBeenCalledTimes(asks);
  });

  it('registers and asks at once when the page has loaded already', async () => {
    setReadyState('complete');
    const { register, update } = standInWorkers({ controlled: true, active: true });
    registerServiceWorker();
    await settled();
    expect(register).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('goes on when there is no network to ask', async () => {
    setReadyState('complete');
    const { update } = standInWorkers({ controlled: true, active: true });
    update.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    registerServiceWorker();
    await settled();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused outright',
      {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    ],
    ['present but undefined', { value: undefined }],
  ])(
    'starts without a worker, and without a word, when the worker container is %s',
    (_name, how) => {
      setReadyState('complete');
      Object.defineProperty(navigator, 'serviceWorker', { configurable: true, ...how });
      expect(() => registerServiceWorker()).not.toThrow();
    },
  );

  it('registers no worker where the browser keeps nothing of the site', async () => {
    setReadyState('complete');
    const { register } = standInWorkers({ controlled: false, active: false });
    const storage = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    try {
      registerServiceWorker();
      await settled();
      expect(register).not.toHaveBeenCalled();
    } finally {
      storage.mockRestore();
    }
  });
});
