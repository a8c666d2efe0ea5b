// The device's Reduce Motion setting, as the native screens and the side menu are handed it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { RouteName } from '../../state/route_names';
import { deviceKeyboard } from '../../testing/keyboard';
import { flushFrames, renderApp } from '../../testing/utils';

jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  require('../../testing/keyboard').keyboardLibrary(),
);

/** The transition each native screen on the stack was given. */
function screenAnimations(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSScreen' && typeof node.props.stackAnimation === 'string',
  ).map((node) => node.props.stackAnimation as string);
}

describe('changes of screen follow the Reduce Motion setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'none'],
    [false, 'default'],
  ])(
    'with Reduce Motion %s, the sheet opens from home with the %s transition',
    async (on, animation) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
      renderApp('/home');
      await act(async () => {});
      await flushFrames();
      fireEvent.press(screen.getAllByText('Create a Commissioning Sheet').at(-1)!);
      await flushFrames();
      expect(screen.getByText('Commissioning')).toBeTruthy();
      const animations = screenAnimations();
      expect(animations.length).toBeGreaterThan(0);
      expect(new Set(animations)).toEqual(new Set([animation]));
    },
  );
});

describe('the side menu opened while the keyboard is up', () => {
  afterEach(() => {
    deviceKeyboard.reset();
    jest.restoreAllMocks();
  });

  /** The open menu's entries (the frame's drawer draws them once it is open). */
  const menuOpen = () =>
    screen.queryAllByRole('menuitem', { name: 'Technical Support' }).length > 0;

  /** What the drawer library calls once a swipe has pulled the menu open. */
  const swipeOpen = () => {
    const drawers = screen.UNSAFE_root.findAllByType(Drawer);
    act(() => drawers.at(-1)!.props.onOpen());
  };
  const pressMenuButton = () =>
    fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);

  it.each<[string, RouteName, string, boolean, string, () => void]>([
    ['the sheet', '/commission', 'InstallerTextField', true, 'the menu button', pressMenuButton],
    ['support', '/support', 'MessageTextField', true, 'the menu button', pressMenuButton],
    ['the sheet', '/commission', 'PostcodeTextField', true, 'a swipe', swipeOpen],
    ['support', '/support', 'SubjectTextField', false, 'the menu button', pressMenuButton],
  ])(
    '%s (%s), typing in %s, Reduce Motion %s: %s opens the menu and closes the keyboard',
    async (_screen, route, field, reduced, _how, open) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      renderApp(route);
      await act(async () => {});
      await flushFrames();
      fireEvent(screen.getByTestId(field), 'focus');
      deviceKeyboard.show();
      expect(dismiss).not.toHaveBeenCalled();

      open();
      await flushFrames();
      expect(menuOpen()).toBe(true);
      expect(dismiss).toHaveBeenCalled();
    },
  );
});
