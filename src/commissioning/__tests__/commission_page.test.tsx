import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { readProvider } from '../../state/registry';
import { composeEmail } from '../../platform/mail/composer';
import { CommissionProvider } from '../commission_provider';
import { DrawerProvider } from '../../shell/drawer_provider';
import { DOUBLE_TAP_SLOP_PX } from '../../interaction/second_tap';
import { setFontScale } from '../../testing/font_scale';
import { flushFrames, renderApp, shownText, typeInto } from '../../testing/utils';

jest.mock('../../platform/mail/composer', () => ({
  composeEmail: jest.fn(),
}));

// The keyboard's inset as a store the test moves, standing in for the device's keyboard.
jest.mock('../../platform/keyboard/keyboard', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let inset = 0;
  const listeners = new Set<() => void>();
  return {
    ...jest.requireActual('../../platform/keyboard/keyboard'),
    useKeyboardBottomInset: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => inset,
      ),
    setKeyboardInsetForTest: (value: number) => {
      inset = value;
      listeners.forEach((listener) => listener());
    },
  };
});

const setKeyboardInset: (value: number) => void = jest.requireMock(
  '../../platform/keyboard/keyboard',
).setKeyboardInsetForTest;

const compose = composeEmail as jest.MockedFunction<typeof composeEmail>;

const pageOneFields = [
  ['InstallerTextField', 'The Engineer'],
  ['EmailTextField', 'installer@installer.example'],
  ['AddressLineOneTextField', 'Address Line 1'],
  ['AddressLineTwoTextField', 'Address Line 2'],
  ['AddressLineThreeTextField', 'Address Line 3'],
  ['AddressLineFourTextField', 'Address Line 4'],
  ['PostcodeTextField', 'Postcode'],
] as const;

const deviceLabels = [
  'Gateway Powered',
  'Gateway Online',
  'Temp & Hum Sensor Installed',
  'CO\u2082 Sensor Installed',
  'KAVRO Gas Meter Installed',
  'KAVRO Water Meter Installed',
  'Energy Meter Installed',
  'Wireless Repeater Installed',
  'All Devices Reporting To Platform',
];

async function openCommission() {
  const utils = renderApp('/commission');
  await flushFrames();
  return { ...utils, sheet: readProvider(utils.registry, CommissionProvider) };
}

function pageButton() {
  return screen.getByRole('button', { name: /NEXT SCREEN|PREVIOUS SCREEN/ });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flushFrames();
}

async function chooseFrom(selector: string, choice: string) {
  await press(screen.getByRole('combobox', { name: selector }));
  await press(screen.getByRole('menuitem', { name: choice }));
}

/** The text inside the selector's box (its icon aside). */
function expectSelectorShows(name: string, text: string) {
  const selector = screen.getByRole('combobox', { name });
  expect(within(selector).getByText(text, { exact: true })).toBeTruthy();
}

function fieldText(testID: string): string {
  return shownText(screen.getByTestId(testID));
}

beforeEach(() => {
  compose.mockReset();
  compose.mockResolvedValue(undefined);
  act(() => setKeyboardInset(0));
});

describe('the commissioning screen on a first visit', () => {
  it('shows page one at its defaults: empty fields with their hints, no send button', async () => {
    await openCommission();
    expect(screen.getByText('Commissioning')).toBeTruthy();
    expect(pageButton()).toHaveTextContent('NEXT SCREEN');
    expect(screen.queryByTestId('zelvo-support-send')).toBeNull();
    for (const [key, hint] of pageOneFields) {
      expect(fieldText(key)).toBe('');
      expect(screen.getByTestId(key).props.placeholder).toBe(hint);
    }
    expectSelectorShows('Scheme', 'ZELVO Phase 1');
    expectSelectorShows('Kit Type', 'House Type 1');
    for (const label of ['Installer', 'Email', 'Scheme', 'Kit Type', 'Address'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('uses the plain text keyboard on every single-line field', async () => {
    await openCommission();
    for (const [key] of pageOneFields) {
      const field = screen.getByTestId(key);
      expect(field.props.keyboardType).toBe('default');
      expect(field.props.multiline).toBeFalsy();
    }
  });
});

describe('the page button', () => {
  it('switches to page two and back, with everything typed still in place', async () => {
    const { sheet } = await openCommission();
    typeInto(screen.getByTestId('InstallerTextField'), 'A. Fitter');
    typeInto(screen.getByTestId('PostcodeTextField'), 'XX0 0XX');
    expect(sheet.installerController.text).toBe('A. Fitter');

    await press(pageButton());
    expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
    expect(screen.getByTestId('zelvo-support-send')).toBeTruthy();
    expect(screen.queryByTestId('InstallerTextField')).toBeNull();
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(deviceLabels);
    for (const row of rows) expect(row).not.toBeChecked();
    expect(screen.getByText('Comments:')).toBeTruthy();
    expect(screen.getByTestId('CommentsTextField').props.multiline).toBe(true);

    await press(pageButton());
    expect(pageButton()).toHaveTextContent('NEXT SCREEN');
    expect(screen.queryByTestId('zelvo-support-send')).toBeNull();
    expect(fieldText('InstallerTextField')).toBe('A. Fitter');
    expect(fieldText('PostcodeTextField')).toBe('XX0 0XX');
  });

  it("lays the second-tap shield over its spot: the other page's button comes up there", async () => {
    await openCommission();
    const button = pageButton();
    fireEvent(button, 'touchStart', { nativeEvent: { pageX: 160, pageY: 700 } });
    fireEvent.press(button);
    fireEvent(button, 'touchEnd');
    await flushFrames();
    expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
    expect(screen.getByTestId('SecondTapShield', { includeHiddenElements: true })).toHaveStyle({
      left: 160 - DOUBLE_TAP_SLOP_PX,
      top: 700 - DOUBLE_TAP_SLOP_PX,
    });
  });
});

/** The open drop-down's choices; the side menu's entries are menu items too. */
function dropDownChoices() {
  return screen
    .queryAllByRole('menuitem')
    .filter((item) => within(item).queryByTestId('DropDownChoiceTitle') !== null);
}

describe('the selectors and the check-box rows', () => {
  it.each([
    ['Scheme', 'ZELVO Phase 2', 'scheme'],
    ['Kit Type', 'House Type 3', 'kitType'],
  ] as const)(
    '%s offers its choices in order and stores the one picked',
    async (name, choice, field) => {
      const { sheet } = await openCommission();
      await press(screen.getByRole('combobox', { name }));
      const offered = dropDownChoices().map(
        (item) => within(item).getByTestId('DropDownChoiceTitle').props.children,
      );
      expect(offered).toEqual(
        name === 'Scheme'
          ? ['ZELVO Phase 1', 'ZELVO Phase 2']
          : ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'],
      );
      await press(screen.getByRole('menuitem', { name: choice }));
      expect(sheet[field]).toBe(choice);
      expect(dropDownChoices()).toEqual([]);
      expectSelectorShows(name, choice);
    },
  );

  it('opens again when pressed straight after a choice, while its menu is still closing', async () => {
    const { sheet } = await openCommission();
    const scheme = () => screen.getByRole('combobox', { name: 'Scheme' });
    for (const choice of ['ZELVO Phase 2', 'ZELVO Phase 1', 'ZELVO Phase 2']) {
      await press(scheme());
      act(() => fireEvent.press(screen.getByRole('menuitem', { name: choice })));
      // The second tap comes before the menu has finished closing.
      act(() => fireEvent.press(scheme()));
      await flushFrames(400);
      expect(dropDownChoices()).toHaveLength(2);
      expect(sheet.scheme).toBe(choice);
      await press(screen.getByRole('menuitem', { name: choice }));
      expect(dropDownChoices()).toEqual([]);
    }
  });

  it('shows the hint of a selector whose value is empty', async () => {
    const { sheet } = await openCommission();
    act(() => {
      sheet.kitType = '';
    });
    expectSelectorShows('Kit Type', 'Kit Type 1');
  });

  it('ticks and unticks a device with a tap on its row', async () => {
    const { sheet } = await openCommission();
    await press(pageButton());
    const row = () => screen.getByRole('checkbox', { name: 'CO\u2082 Sensor Installed' });
    await press(row());
    expect(sheet.isCO2SensorInstalled).toBe(true);
    expect(row()).toBeChecked();
    await press(row());
    expect(sheet.isCO2SensorInstalled).toBe(false);
    expect(row()).not.toBeChecked();
  });
});

describe('the other page', () => {
  it('is built ahead, out of sight, so the page button shows it as it stands', async () => {
    await openCommission();
    const comments = screen.getByTestId('CommentsTextField', { includeHiddenElements: true });
    expect(screen.queryByTestId('CommentsTextField')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await press(pageButton());
    expect(screen.getByTestId('CommentsTextField')).toBe(comments);
    expect(screen.queryByTestId('InstallerTextField')).toBeNull();
  });

  it('comes back as the sheet is then, with what was typed and ticked on it', async () => {
    await openCommission();
    await press(pageButton());
    typeInto(screen.getByTestId('CommentsTextField'), 'Loft hatch stiff');
    await press(screen.getByRole('checkbox', { name: 'Gateway Online' }));
    await press(pageButton());
    typeInto(screen.getByTestId('InstallerTextField'), 'A. Fitter');
    await press(pageButton());
    expect(fieldText('CommentsTextField')).toBe('Loft hatch stiff');
    expect(screen.getByRole('checkbox', { name: 'Gateway Online' })).toBeChecked();
    await press(pageButton());
    expect(fieldText('InstallerTextField')).toBe('A. Fitter');
  });
});

describe('sending', () => {
  it('hands the sheet as typed to the mail composer, once per press, and changes nothing', async () => {
    const { sheet } = await openCommission();
    typeInto(screen.getByTestId('InstallerTextField'), 'A. Fitter');
    await chooseFrom('Kit Type', 'House Type 4');
    await press(pageButton());
    await press(screen.getByRole('checkbox', { name: 'Gateway Online' }));
    typeInto(screen.getByTestId('CommentsTextField'), 'Line one\nLine two');

    await press(screen.getByTestId('zelvo-support-send'));
    await press(screen.getByTestId('zelvo-support-send'));
    expect(compose).toHaveBeenCalledTimes(2);
    const [email] = compose.mock.calls[0];
    expect(email.subject).toBe('ZELVO Commissioning Report');
    expect(email.recipients).toEqual(['support@zelvo.example']);
    expect(email.body).toContain('Installer: A. Fitter\n');
    expect(email.body).toContain('Kit Type: House Type 4\n');
    expect(email.body).toContain('Gateway Online: Yes\n');
    expect(email.body.endsWith('Comments: Line one\nLine two\n')).toBe(true);
    expect(compose.mock.calls[1][0]).toEqual(email);

    expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
    expect(fieldText('CommentsTextField')).toBe('Line one\nLine two');
    expect(sheet.isGatewayOnline).toBe(true);
  });

  it('shows nothing and keeps the sheet when the composer fails', async () => {
    // The development trace this leaves is the next test's subject.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    compose.mockRejectedValue(new Error('No mail account'));
    const { sheet } = await openCommission();
    await press(pageButton());
    typeInto(screen.getByTestId('CommentsTextField'), 'kept');
    await press(screen.getByTestId('zelvo-support-send'));
    expect(compose).toHaveBeenCalledTimes(1);
    expect(sheet.commentsController.text).toBe('kept');
    expect(screen.getByTestId('zelvo-support-send')).toBeTruthy();
    expect(fieldText('CommentsTextField')).toBe('kept');
    warn.mockRestore();
  });

  it('leaves a trace of a failed hand-over in a development build, without the typed text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    compose.mockRejectedValue(new Error('No mail account for Comments: gate code 4321'));
    await openCommission();
    await press(pageButton());
    typeInto(screen.getByTestId('CommentsTextField'), 'gate code 4321');
    await press(screen.getByTestId('zelvo-support-send'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toMatch(/gate code|4321/);
    warn.mockRestore();
  });
});

describe('leaving and coming back', () => {
  async function fillAndLeaveOnPageTwo() {
    const opened = await openCommission();
    typeInto(screen.getByTestId('EmailTextField'), 'a@b.example');
    await chooseFrom('Scheme', 'ZELVO Phase 2');
    await press(pageButton());
    await press(screen.getByRole('checkbox', { name: 'Energy Meter Installed' }));
    typeInto(screen.getByTestId('CommentsTextField'), 'Back tomorrow');
    return opened;
  }

  function expectSheetAsLeft() {
    expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
    expect(screen.getByRole('checkbox', { name: 'Energy Meter Installed' })).toBeChecked();
    expect(fieldText('CommentsTextField')).toBe('Back tomorrow');
  }

  it('keeps every value through the back button and the home list', async () => {
    const { registry } = await fillAndLeaveOnPageTwo();
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 1;
    });
    await press(screen.getByTestId('zelvo-back'));
    expect(screen.getByText('ZELVO Support')).toBeTruthy();
    await press(screen.getByText('Create a Commissioning Sheet'));
    expect(screen.getByText('Commissioning')).toBeTruthy();
    expectSheetAsLeft();
    await press(pageButton());
    expect(fieldText('EmailTextField')).toBe('a@b.example');
    expectSelectorShows('Scheme', 'ZELVO Phase 2');
  });

  it("does not move the menu's highlight with the back button", async () => {
    const { registry } = await openCommission();
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 1;
    });
    fireEvent.press(screen.getByTestId('zelvo-back'));
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(1);
    // The home screen puts it back on its own, after its first frame.
    await flushFrames();
  });

  it('keeps every value through the side menu, also when reopening itself', async () => {
    await fillAndLeaveOnPageTwo();
    await press(screen.getAllByText('Technical Support').at(-1)!);
    expect(screen.getByText('Support')).toBeTruthy();
    await press(screen.getAllByText('Create A Comissioning Sheet').at(-1)!);
    expectSheetAsLeft();
    await press(screen.getAllByText('Create A Comissioning Sheet').at(-1)!);
    expectSheetAsLeft();
  });
});

describe('the button row and the keyboard', () => {
  it("is gone while the keyboard's inset is above 0 and back when it drops to 0", async () => {
    await openCommission();
    await press(pageButton());
    expect(screen.getByTestId('zelvo-back')).toBeTruthy();
    act(() => setKeyboardInset(1));
    expect(screen.queryByTestId('zelvo-back')).toBeNull();
    expect(screen.queryByTestId('zelvo-support-send')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PREVIOUS SCREEN' })).toBeNull();
    act(() => setKeyboardInset(0));
    expect(screen.getByTestId('zelvo-back')).toBeTruthy();
    expect(screen.getByTestId('zelvo-support-send')).toBeTruthy();
    expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
  });
});

describe('a change of the phone’s settings while the sheet is open', () => {
  const window0 = Dimensions.get('window');
  const screen0 = Dimensions.get('screen');
  afterEach(() => {
    act(() => Dimensions.set({ window: window0, screen: screen0 }));
  });

  /** What Android hands a kept activity, and React Native passes on to the app. */
  const changes: [string, () => void][] = [
    ['a larger font size', () => setFontScale(1.6)],
    [
      'a larger display size',
      () =>
        Dimensions.set({
          window: { ...window0, scale: window0.scale * 1.25, width: window0.width / 1.25 },
          screen: { ...screen0, scale: screen0.scale * 1.25, width: screen0.width / 1.25 },
        }),
    ],
    ['dark mode', () => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: 'dark' })],
  ];

  it.each(changes)(
    'keeps the sheet as it was, typed text and all, on %s',
    async (_name, change) => {
      await openCommission();
      typeInto(screen.getByTestId('InstallerTextField'), 'A. Fitter');
      await press(pageButton());
      fireEvent.press(screen.getByRole('checkbox', { name: 'Gateway Online' }));
      typeInto(screen.getByTestId('CommentsTextField'), 'Loft hatch stiff');
      const comments = screen.getByTestId('CommentsTextField');

      act(change);
      await flushFrames();

      // The very field the installer typed into, not one drawn afresh from the holder.
      expect(screen.getByTestId('CommentsTextField')).toBe(comments);
      expect(shownText(comments)).toBe('Loft hatch stiff');
      expect(screen.getByRole('checkbox', { name: 'Gateway Online' })).toBeChecked();
      expect(pageButton()).toHaveTextContent('PREVIOUS SCREEN');
      await press(pageButton());
      expect(shownText(screen.getByTestId('InstallerTextField'))).toBe('A. Fitter');
    },
  );
});
