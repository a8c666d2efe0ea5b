// The sheet's drop-downs under device conditions jest cannot make by itself: an on-screen
// keyboard already up when a list opens, Android's back with a list open, and what a phone's
// screen reader is told of an open list.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { flushFrames, renderApp } from '../../testing/utils';
import { fakeBackHandler } from '../../testing/device';

const KEYBOARD_HEIGHT = 336;

/** The device's keyboard comes up or goes, as the platform reports it. */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  const height = event === 'keyboardDidShow' ? KEYBOARD_HEIGHT : 0;
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
      startCoordinates: { screenX: 0, screenY: 915, width: 412, height: 0 },
      isEventFromThisApp: true,
    });
  });
}

/** The Kit Type list's choices on screen (the side menu's entries are menu items too). */
const houseTypes = () => screen.queryAllByRole('menuitem', { name: /^House Type/ });

async function openSheet() {
  renderApp('/commission');
  await flushFrames();
}

afterEach(() => {
  keyboard('keyboardDidHide');
  jest.restoreAllMocks();
});

describe('a drop-down opened while the keyboard is up', () => {
  it('closes the keyboard first and shows its list only once the keyboard has gone', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSheet();
    fireEvent(screen.getByTestId('InstallerTextField'), 'focus');
    keyboard('keyboardDidShow');
    expect(Keyboard.isVisible()).toBe(true);

    fireEvent.press(screen.getByRole('combobox', { name: 'Scheme' }));
    await flushFrames();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Not placed yet: the list would be laid out against a window the keyboard still covers.
    expect(screen.queryByRole('menuitem', { name: 'ZELVO Phase 2' })).toBeNull();

    keyboard('keyboardDidHide');
    await flushFrames();
    expect(screen.getByRole('menuitem', { name: 'ZELVO Phase 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'ZELVO Phase 2' }));
    await flushFrames();
    expect(screen.getByRole('combobox', { name: 'Scheme' })).toHaveTextContent(/ZELVO Phase 2/);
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
