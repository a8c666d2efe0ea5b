// Device conditions that jest cannot produce by itself, reproduced for the tests that need them.
import { AppState, type AppStateStatus } from 'react-native';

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
