// Device conditions that jest cannot produce by itself, reproduced for the tests that need them.
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

/**
 * Takes over the app-state listeners, so a test can send the app to the background and bring
 * it back as the platform would.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return {
    /** The app's state changes to `state`, and every listener hears of it. */
    moveTo(state: AppStateStatus): void {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount(): number {
      return listeners.size;
    },
  };
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes over the system Back's listeners. `press()` asks them as the platform does, the one
 * added last first, until one takes the press; it says whether one did (if none did, the
 * system would leave the app).
 */
export function fakeBackHandler() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (const listener of [...listeners].reverse())
        if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return true;
      return false;
    },
    get listenerCount(): number {
      return listeners.length;
    },
  };
}
