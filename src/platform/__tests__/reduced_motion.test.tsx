import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../reduced_motion';

describe("the device's reduce-motion setting", () => {
  let listeners: ((enabled: boolean) => void)[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as unknown as (enabled: boolean) => void);
      return {
        remove: () => {
          listeners = listeners.filter((l) => (l as unknown) !== listener);
        },
      } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('is read as the device reports it (%s)', async (enabled) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => {});
    expect(result.current).toBe(enabled);
  });

  it('follows the setting when it is changed while the app runs, and lets go on unmount', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => {});
    expect(result.current).toBe(false);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(result.current).toBe(true);
    act(() => listeners.forEach((listener) => listener(false)));
    expect(result.current).toBe(false);
    unmount();
    expect(listeners).toEqual([]);
  });
});
