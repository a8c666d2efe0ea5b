// The sheet's drop-downs under device conditions jest cannot make by itself: an on-screen
// keyboard already up when a list opens, Android's back with a list open, and what a phone's
// screen reader is told of an open list.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { flushFrames, renderApp } from '../../testing/utils';
import { fakeBackHandler } from '../../testing/device';
import { deviceKeyboard } from '../../testing/keyboard';

jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  require('../../testing/keyboard').keyboardLibrary(),
);

/** The Kit Type list's choices on screen (the side menu's entries are menu items too). */
const houseTypes = () => screen.queryAllByRole('menuitem', { name: /^House Type/ });

async function openSheet() {
  renderApp('/commission');
  await flushFrames();
}

afterEach(() => {
  deviceKeyboard.reset();
  jest.restoreAllMocks();
});

describe('a drop-down opened while the keyboard is up', () => {
  it('closes the keyboard first and shows its list only once the keyboard has finished going', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSheet();
    fireEvent(screen.getByTestId('InstallerTextField'), 'focus');
    deviceKeyboard.show();

    fireEvent.press(screen.getByRole('combobox', { name: 'Scheme' }));
    await flushFrames();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Not placed yet: the list would be laid out against a window the keyboard still covers.
    expect(screen.queryByRole('menuitem', { name: 'ZELVO Phase 2' })).toBeNull();

    // Android's React Native says the keyboard is hidden as it begins to slide away: the
    // content is still moving, and the list waits on.
    deviceKeyboard.hideBegins();
    expect(Keyboard.isVisible()).toBe(false);
    await flushFrames();
    expect(screen.queryByRole('menuitem', { name: 'ZELVO Phase 2' })).toBeNull();

    deviceKeyboard.hideEnds();
    await flushFrames();
    expect(screen.getByRole('menuitem', { name: 'ZELVO Phase 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'ZELVO Phase 2' }));
    await flushFrames();
    expect(screen.getByRole('combobox', { name: 'Scheme' })).toHaveTextContent(/ZELVO Phase 2/);
  });

  it('waits no longer than 600 ms when the end of the hide is never reported', async () => {
    jest.useFakeTimers();
    try {
      await openSheet();
      fireEvent(screen.getByTestId('InstallerTextField'), 'focus');
      deviceKeyboard.show();
      fireEvent.press(screen.getByRole('combobox', { name: 'Kit Type' }));
      deviceKeyboard.hideBegins();
      await flushFrames(450);
      expect(houseTypes()).toHaveLength(0);
      await flushFrames(300);
      expect(houseTypes()).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the end of a hide already under way when pressed', async () => {
    await openSheet();
    fireEvent(screen.getByTestId('InstallerTextField'), 'focus');
    deviceKeyboard.show();
    // The field lost its focus a moment before (a tap beside it): the keyboard is on its way.
    deviceKeyboard.hideBegins();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kit Type' }));
    await flushFrames();
    expect(houseTypes()).toHaveLength(0);
    deviceKeyboard.hideEnds();
    await flushFrames();
    expect(houseTypes()).toHaveLength(4);
  });

  it('opens at once, asking nothing of the keyboard, when no keyboard is up', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSheet();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kit Type' }));
    await flushFrames();
    expect(screen.getByRole('menuitem', { name: 'House Type 3' })).toBeTruthy();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe("Android's back with a drop-down open", () => {
  let back: ReturnType<typeof fakeBackHandler>;

  beforeEach(() => {
    back = fakeBackHandler();
  });

  it('closes the list and stays on the sheet; the next back is the screen’s again', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('combobox', { name: 'Kit Type' }));
    await flushFrames();
    expect(houseTypes()).toHaveLength(4);

    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await flushFrames(400);
    expect(houseTypes()).toHaveLength(0);
    expect(screen.getByText('Commissioning')).toBeTruthy();

    // A screen reached by replace lets the next back go to the system.
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(false);
  });
});

describe("an open list, as a phone's screen reader meets it", () => {
  /** The menu round the open list's choices: the drawn view whose role is menu, by its name. */
  const menuNamed = (name: string) =>
    screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        node.props.role === 'menu' &&
        node.props['aria-label'] === name,
    );

  it.each([
    ['Scheme', ['ZELVO Phase 1', 'ZELVO Phase 2'], 'ZELVO Phase 2'],
    ['Kit Type', ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'], 'House Type 3'],
  ])(
    '%s: its choices are menu items in a menu named for it, the one held checked',
    async (label, choices, pick) => {
      await openSheet();
      for (const held of [choices[0], pick]) {
        fireEvent.press(screen.getByRole('combobox', { name: label }));
        await flushFrames();
        const items = within(menuNamed(label)).getAllByRole('menuitem');
        // The state the phone's reader is handed on every choice (React Native has no radio
        // menu item; TalkBack and VoiceOver both say "checked" or not of a checked state).
        expect(
          items.map((item) => [
            within(item).getByText(/./).props.children,
            item.props.accessibilityState,
          ]),
        ).toEqual(choices.map((choice) => [choice, { checked: choice === held, disabled: false }]));
        fireEvent.press(screen.getByRole('menuitem', { name: pick }));
        await flushFrames(400);
      }
      expect(screen.getByRole('combobox', { name: label })).toHaveTextContent(new RegExp(pick));
    },
  );
});
