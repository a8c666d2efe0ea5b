import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../app_root';
import { CommissionProvider } from '../../commissioning/commission_provider';

import { readProvider } from '../../state/registry';
import { createRegistry } from '../../create_registry';
import { DrawerProvider } from '../drawer_provider';
import { flushFrames, renderApp } from '../../testing/utils';
import {
  commissionEntry,
  homeEntry,
  menuEntries,
  phaseOneEntry,
  phaseTwoEntry,
  supportEntry,
} from '../drawer_widget';

const titles: Record<string, string> = {
  '/home': 'ZELVO Support',
  '/commission': 'Commissioning',
  '/zelvo-phase-one': 'ZELVO Phase 1\nInstallation Support',
  '/zelvo-phase-two': 'ZELVO Phase 2\nInstallation Support',
  '/support': 'Support',
};

describe('the side menu', () => {
  it('lists its entries in the order of their indexes, the five screens first', () => {
    expect(menuEntries.map((entry) => entry.index)).toEqual(menuEntries.map((_, at) => at));
    expect(
      [homeEntry, commissionEntry, phaseOneEntry, phaseTwoEntry, supportEntry].map((e) => [
        e.index,
        e.icon,
        e.text,
        e.route,
      ]),
    ).toEqual([
      [0, 'home', 'Home', '/home'],
      [1, 'assignment', 'Create A Comissioning Sheet', '/commission'],
      [2, 'build', 'ZELVO 1 Installation Support', '/zelvo-phase-one'],
      [3, 'build', 'ZELVO 2 Installation Support', '/zelvo-phase-two'],
      [4, 'question-answer', 'Technical Support', '/support'],
    ]);
  });

  it.each([commissionEntry, phaseOneEntry, phaseTwoEntry, supportEntry, homeEntry])(
    'entry "$text" highlights itself and opens $route',
    async (entry) => {
      const { registry } = renderApp('/home');
      await flushFrames();
      fireEvent.press(screen.getAllByText(entry.text).at(-1)!);
      await flushFrames();
      expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(
        entry.route === '/home' ? 0 : entry.index,
      );
      expect(screen.getByText(titles[entry.route])).toBeTruthy();
    },
  );

  it('highlights exactly the entry of the selected index', async () => {
    const { registry } = renderApp('/support');
    // The closed menu is built once the screen's first frame is drawn.
    await flushFrames();
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 4;
    });
    const selected = screen
      .getAllByRole('menuitem')
      .filter((b) => b.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    expect(screen.getByText('Technical Support')).toBeTruthy();
  });
});

describe('the home screen', () => {
  it('resets the highlight to Home after its first frame, on every arrival', async () => {
    const { registry } = renderApp('/support');
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 4;
    });
    fireEvent.press(screen.getByTestId('zelvo-back'));
    await flushFrames();
    expect(screen.getByText('ZELVO Support')).toBeTruthy();
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(0);
  });

  it('shows its four entries, the commissioning one in its own wording', async () => {
    renderApp('/home');
    await flushFrames();
    expect(screen.getByText('Create a Commissioning Sheet')).toBeTruthy();
    expect(screen.queryByTestId('zelvo-back')).toBeNull();
  });
});

describe('the splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the clock run in short steps, each one drawn on its own, as a phone's frames are. */
  function passTime(ms: number) {
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - t)));
  }

  it('gives way to the home screen at three seconds, not before', () => {
    renderApp('/');
    expect(screen.getByText('ZELVO Installation Support')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText('ZELVO Support')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('ZELVO Support')).toBeTruthy();
    expect(screen.queryByText('ZELVO Installation Support')).toBeNull();
  });

  it('has the home screen built out of sight before its three seconds end', () => {
    const { registry } = renderApp('/');
    act(() => jest.advanceTimersByTime(2900));
    // Built (its first build made the menu's holder), but neither shown nor within reach.
    expect(registry.has(DrawerProvider)).toBe(true);
    expect(screen.getByText('ZELVO Support', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ZELVO Support')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create a Commissioning Sheet' })).toBeNull();
    expect(screen.getByText('ZELVO Installation Support')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('ZELVO Support')).toBeTruthy();
    expect(screen.getAllByText('ZELVO Support', { includeHiddenElements: true })).toHaveLength(1);
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(0);
  });

  it("has the commissioning sheet built out of sight too, and home's first tap shows that one", () => {
    const { registry } = renderApp('/');
    passTime(2900);
    expect(registry.has(CommissionProvider)).toBe(true);
    const built = screen.getByTestId('InstallerTextField', { includeHiddenElements: true });
    expect(screen.queryByTestId('InstallerTextField')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText('Create a Commissioning Sheet'));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Commissioning')).toBeTruthy();
    // The very field built behind the splash, not one built on the tap.
    expect(screen.getByTestId('InstallerTextField')).toBe(built);
  });

  it.each([
    ['just shown', 0, true],
    ['shown 2.6 s before the app was in', 2600, true],
    ['shown 2.8 s before the app was in', 2800, false],
  ])(
    'a splash %s (%i ms) has the sheet built behind it, never in its last 0.3 s: %p',
    (_, before, sheetBuilt) => {
      const registry = createRegistry();
      render(<AppRoot registry={registry} splashShownAt={Date.now() - before} />);
      passTime(100);
      expect(registry.has(CommissionProvider)).toBe(sheetBuilt);
      expect(
        screen.queryByTestId('InstallerTextField', { includeHiddenElements: true }) !== null,
      ).toBe(sheetBuilt);
      // Either way home takes over at three seconds, built behind the splash.
      act(() => jest.advanceTimersByTime(3000 - before));
      expect(screen.getByText('ZELVO Support')).toBeTruthy();
    },
  );
});
