// The status bar over the white strip at the top of every screen: dark icons, from the splash
// through the hand-over to the loaded app and home.
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { ZELVOInstallApp } from '../main';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('status bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is dark from the splash on, and stays so through the hand-over to home', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    render(<ZELVOInstallApp />);
    expect(setBarStyle.mock.calls.map(([style]) => style)).toEqual(['dark-content']);
    // The app's chunk arrives behind the splash; home follows three seconds after it showed.
    await advance(1000);
    await advance(3000);
    expect(screen.getByText('Create a Commissioning Sheet')).toBeTruthy();
    // Nothing set it otherwise since; the native projects start with the same style.
    expect(setBarStyle.mock.calls.map(([style]) => style)).toEqual(['dark-content']);
    setBarStyle.mockRestore();
  });
});
