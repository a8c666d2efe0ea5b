// The home screen built behind the splash is the one shown at three seconds, as it stands.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderApp } from '../../testing/utils';

const mockHomeRenders: string[] = [];

jest.mock('../home_page', () => {
  const actual = jest.requireActual<{ HomePage: ComponentType }>('../home_page');
  const { HomePage } = actual;
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  function ProfiledHomePage() {
    return (
      <Profiler id="home" onRender={(_id, phase) => mockHomeRenders.push(phase)}>
        <HomePage />
      </Profiler>
    );
  }
  return { ...actual, HomePage: ProfiledHomePage };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the clock run in steps of a tenth of a second, each one drawn on its own. */
async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

it('is not drawn again when the splash gives way to it', async () => {
  renderApp('/');
  await runFor(2900);
  // Built behind the splash, and drawn again there once its first frame reset the highlight.
  expect(mockHomeRenders[0]).toBe('mount');
  const drawnBehindSplash = mockHomeRenders.length;
  expect(screen.queryByText('ZELVO Support')).toBeNull();
  await runFor(600);
  expect(screen.getByText('ZELVO Support')).toBeTruthy();
  expect(screen.queryByText('ZELVO Installation Support')).toBeNull();
  expect(mockHomeRenders).toHaveLength(drawnBehindSplash);
});
