import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { readProvider } from '../../state/registry';
import { supportMailbox, supportTelephone } from '../../config';
import { copyText } from '../../platform/clipboard';
import { composeEmail } from '../../platform/mail/composer';
import { SupportProvider } from '../support_provider';
import { flushFrames, renderApp } from '../../testing/utils';
import { supportBoxHeight, supportLayout } from '../support_layout';
import { MESSAGE_LABEL, SUBJECT_LABEL } from '../support_page';

jest.mock('../../platform/mail/composer', () => ({ composeEmail: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));

/**
 * The on-screen keyboard of a device: hidden until a test shows it. Its events reach the
 * library's listeners, its state the library's hooks, and the library's keyboard-aware scroll
 * view extends its scrolling room by the keyboard's height, as the real one does.
 */
const mockKeyboard = {
  height: 0,
  visible: false,
  listeners: new Map<string, Set<(event: { height: number }) => void>>(),
  emit(name: string, height: number) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ height });
  },
};
jest.mock('react-native-keyboard-controller', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads lazily */
  const React = require('react');
  const { ScrollView: Scroll } = require('react-native');
  const library = require('react-native-keyboard-controller/jest');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const state = () => ({
    ...library.KeyboardController.state(),
    height: mockKeyboard.height,
    isVisible: mockKeyboard.visible,
  });
  return {
    ...library,
    useKeyboardState: (select?: (value: object) => unknown) => (select ? select(state()) : state()),
    KeyboardController: {
      ...library.KeyboardController,
      isVisible: () => mockKeyboard.visible,
      state,
    },
    KeyboardEvents: {
      addListener(name: string, listener: (event: { height: number }) => void) {
        const set = mockKeyboard.listeners.get(name) ?? new Set();
        mockKeyboard.listeners.set(name, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
    },
    KeyboardAwareScrollView: ({
      extraKeyboardSpace = 0,
      ...props
    }: { extraKeyboardSpace?: number } & Record<string, unknown>) =>
      React.createElement(Scroll, {
        ...props,
        contentInset: {
          bottom:
            props.enabled === false || !mockKeyboard.visible
              ? 0
              : mockKeyboard.height + extraKeyboardSpace,
        },
      }),
  };
});

const composer = jest.mocked(composeEmail);
const clipboard = jest.mocked(copyText);

const COPIED = 'Telephone number copied to clipboard.';

// The test renderer's text inputs ignore focus() and blur(); this stands in for the platform:
// one field has focus at a time, and each change reaches the fields' focus handlers.
interface InputProps {
  testID?: string;
  onFocus?: (event: object) => void;
  onBlur?: (event: object) => void;
}
let focusedInput: InputProps | null = null;
const sameInput = (a: InputProps | null, b: InputProps) => a !== null && a.testID === b.testID;
function giveFocus(input: InputProps) {
  if (sameInput(focusedInput, input)) return;
  const previous = focusedInput;
  focusedInput = input;
  previous?.onBlur?.({});
  input.onFocus?.({});
}
function takeFocus(input: InputProps) {
  if (!sameInput(focusedInput, input)) return;
  focusedInput = null;
  input.onBlur?.({});
}
const inputPrototype = (TextInput as unknown as { prototype: { focus(): void; blur(): void } })
  .prototype;

beforeEach(() => {
  focusedInput = null;
  jest.spyOn(inputPrototype, 'focus').mockImplementation(function (this: { props: InputProps }) {
    giveFocus(this.props);
  });
  jest.spyOn(inputPrototype, 'blur').mockImplementation(function (this: { props: InputProps }) {
    takeFocus(this.props);
  });
  composer.mockReset();
  composer.mockResolvedValue(undefined);
  clipboard.mockReset();
  clipboard.mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const subjectField = () => screen.getByTestId('SubjectTextField');
const messageField = () => screen.getByTestId('MessageTextField');

/** A tap into the field, as the platform reports it. */
async function tapInto(field: ReactTestInstance) {
  await act(async () => giveFocus(field.props as InputProps));
  await flushFrames(10);
}

function toolbarPart(type: 'Prev' | 'Next' | 'Done'): ReactTestInstance | null {
  const found = screen.UNSAFE_queryAllByType(`KeyboardToolbar.${type}` as never);
  return found[0] ?? null;
}

/** What the toolbar offers: null while it is not shown. */
function toolbar() {
  const prev = toolbarPart('Prev');
  const next = toolbarPart('Next');
  if (!prev && !next) return null;
  return {
    previous: prev?.props.disabled ? 'off' : 'on',
    next: next?.props.disabled ? 'off' : 'on',
    done: toolbarPart('Done') !== null,
  };
}

async function press(part: 'Prev' | 'Next' | 'Done') {
  const element = toolbarPart(part);
  if (!element) throw new Error(`no ${part} button`);
  const event = { defaultPrevented: false, preventDefault() {} };
  await act(async () => element.props.onPress(event));
  await flushFrames(10);
}

function fieldFocused(field: ReactTestInstance) {
  return sameInput(focusedInput, field.props as InputProps);
}

/** The room the frame keeps at its bottom, under the content and the floating buttons. */
function frameRoom(): number {
  const host = screen.UNSAFE_queryAllByType(ScrollView)[0];
  let room = 0;
  for (let node = host?.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
    if (typeof style?.paddingBottom === 'number') room = Math.max(room, style.paddingBottom);
  }
  return room;
}

describe('the support screen', () => {
  it('shows the two fields and the telephone button, with the send button in the row', () => {
    renderApp('/support');
    expect(screen.getByText('Support')).toBeTruthy();
    expect(subjectField().props.multiline).toBeFalsy();
    expect(messageField().props.multiline).toBe(true);
    expect(screen.getByText(`Tel: ${supportTelephone}`)).toBeTruthy();
    expect(screen.getByTestId('zelvo-support-send')).toBeTruthy();
    expect(screen.getByTestId('zelvo-back')).toBeTruthy();
    expect(toolbar()).toBeNull();
  });

  it.each([
    // A phone on its side: 412 less padding and gaps leaves 292, nine shares of 32.4; the
    // subject and the telephone button keep their floors and the box grows past the screen.
    [412, { subject: 64, message: (6 * 292) / 9, telephone: 72 }, 64 + (6 * 292) / 9 + 72 + 120],
    // 600 leaves 480: only the subject needs its floor, and the box grows by what it adds.
    [600, { subject: 64, message: 320, telephone: 960 / 9 }, 64 + 320 + 960 / 9 + 120],
  ])('on a %i px screen keeps each part as tall as it needs', (height, parts, box) => {
    const layout = supportLayout(height);
    expect(layout.subject).toBeCloseTo(parts.subject, 5);
    expect(layout.message).toBeCloseTo(parts.message, 5);
    expect(layout.telephone).toBeCloseTo(parts.telephone, 5);
    expect(supportBoxHeight(height)).toBeCloseTo(box, 5);
  });

  it('keeps the box as tall as the screen where the shares need no floor', () => {
    expect(supportBoxHeight(915)).toBe(915);
  });

  it('divides a screen-tall column 1 : 6 : 2 after the padding and the gaps', () => {
    // 915 less 2 × 32 and 2 × 16 leaves 819; less the two 12 px gaps, 795 in nine shares.
    expect(supportLayout(915)).toEqual({ subject: 795 / 9, message: 530, telephone: 795 / 4.5 });
    renderApp('/support');
    const { height } = StyleSheet.flatten(messageField().props.style) as { height: number };
    // The multi-line field fills its share of the window, whatever it holds: its text area, and
    // the 8 px the toolkit keeps above it for the floating label, and not a pixel more.
    expect(height + 8).toBeCloseTo(supportLayout(Dimensions.get('window').height).message, 5);
  });

  it("draws the empty Message field's label and its text on the first line, as the Subject field does", () => {
    renderApp('/support');
    /** Where the toolkit puts a field's label while the field is empty and not focused. */
    const labelTop = (label: string) => {
      const tops = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.children === label,
      ).map((node) => (StyleSheet.flatten(node.props.style) as { top?: number }).top);
      return Math.max(...tops.filter((top): top is number => typeof top === 'number'));
    };
    expect(labelTop(MESSAGE_LABEL)).toBe(labelTop(SUBJECT_LABEL));
    // Android centres the lines of a tall field unless told otherwise.
    expect(StyleSheet.flatten(messageField().props.style)).toMatchObject({
      textAlignVertical: 'top',
    });
  });
});

describe('sending the request', () => {
  it('hands the typed subject and multi-line message to the mail composer, and keeps them', async () => {
    renderApp('/support');
    fireEvent.changeText(subjectField(), 'Gateway offline');
    fireEvent.changeText(messageField(), 'Line one\nLine two');
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    await flushFrames();
    const email = {
      subject: 'Gateway offline',
      recipients: [supportMailbox],
      ccRecipients: [],
      bccRecipients: [],
      body: 'Line one\nLine two',
      isHtml: false,
    };
    expect(composer.mock.calls.map(([sent]) => sent)).toStrictEqual([email, email]);
    expect(subjectField().props.value).toBe('Gateway offline');
    expect(messageField().props.value).toBe('Line one\nLine two');
  });

  it('shows nothing and keeps both texts when the composer fails', async () => {
    // The development trace this leaves is the next test's subject.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    composer.mockRejectedValue(new Error('no mail app'));
    const { registry } = renderApp('/support');
    fireEvent.changeText(subjectField(), 'Hub');
    fireEvent.changeText(messageField(), 'Dead');
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    await flushFrames();
    const support = readProvider(registry, SupportProvider);
    expect([support.subjectController.text, support.messageController.text]).toEqual([
      'Hub',
      'Dead',
    ]);
    expect(screen.queryByText(COPIED)).toBeNull();
    warn.mockRestore();
  });

  it('leaves a trace of a failed hand-over in a development build, without the typed text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Platform errors often quote the address they could not open, typed text and all.
    composer.mockRejectedValue(new URIError('Could not open mailto:?subject=Hub%20Secret'));
    renderApp('/support');
    fireEvent.changeText(subjectField(), 'Hub Secret');
    fireEvent.changeText(messageField(), 'Flat 9 code 1234');
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    await flushFrames();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('URIError');
    expect(logged).not.toMatch(/Secret|Flat 9|1234|mailto/);
  });

  it('shows the texts typed before after leaving the screen and coming back', async () => {
    const { registry } = renderApp('/support');
    fireEvent.changeText(subjectField(), 'Kept');
    fireEvent.changeText(messageField(), 'Also\nkept');
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    fireEvent.press(screen.getByTestId('zelvo-back'));
    await flushFrames();
    expect(screen.queryByTestId('SubjectTextField')).toBeNull();
    fireEvent.press(screen.getAllByText('Technical Support').at(-1)!);
    await flushFrames();
    expect(subjectField().props.value).toBe('Kept');
    expect(messageField().props.value).toBe('Also\nkept');
    expect(fieldFocused(subjectField()) || fieldFocused(messageField())).toBe(false);
    expect(toolbar()).toBeNull();
    expect(readProvider(registry, SupportProvider).messageController.text).toBe('Also\nkept');
  });
});

describe('the telephone button', () => {
  const telephoneButton = () => screen.getByText(`Tel: ${supportTelephone}`);

  /** A clipboard write that completes only when the test says so. */
  function pendingWrite() {
    let complete: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    clipboard.mockImplementationOnce(
      () =>
        new Promise<void>((resolve, reject) => {
          complete = resolve;
          fail = reject;
        }),
    );
    return { complete: () => complete(), fail: (error: Error) => fail(error) };
  }

  it('puts the number alone on the clipboard, and confirms only once the write has completed', async () => {
    renderApp('/support');
    const write = pendingWrite();
    fireEvent.press(telephoneButton());
    await flushFrames();
    expect(clipboard.mock.calls).toEqual([[supportTelephone]]);
    expect(supportTelephone).not.toMatch(/Tel/);
    expect(screen.queryByText(COPIED)).toBeNull();
    await act(async () => write.complete());
    await flushFrames();
    const message = screen.getByText(COPIED);
    expect(StyleSheet.flatten(message.props.style).color).toBe('#FFFFFF');
    // The bar behind the text carries the primary purple.
    const backgrounds = [];
    for (let node = message.parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as
        { backgroundColor?: string } | undefined;
      if (style?.backgroundColor) backgrounds.push(style.backgroundColor);
    }
    expect(backgrounds[0]).toBe('#9C27B0');
  });

  it('shows nothing when the clipboard write fails', async () => {
    renderApp('/support');
    const write = pendingWrite();
    fireEvent.press(telephoneButton());
    await act(async () => write.fail(new Error('denied')));
    await flushFrames();
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  describe('with the toolkit timers under test control', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // In small steps, so each animation frame's follow-up is scheduled before time moves on.
    const advance = async (ms: number) => {
      for (let done = 0; done < ms; done += 100) {
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }
    };

    // The toolkit's standard short message stays about seven seconds.
    it('shows one confirmation, for its standard time, after one tap', async () => {
      renderApp('/support');
      fireEvent.press(telephoneButton());
      await advance(6500);
      expect(screen.getByText(COPIED)).toBeTruthy();
      await advance(2500);
      expect(screen.queryByText(COPIED)).toBeNull();
    });

    it('shows the confirmation twice, one after the other, for two quick taps', async () => {
      renderApp('/support');
      fireEvent.press(telephoneButton());
      fireEvent.press(telephoneButton());
      await advance(6500);
      expect(clipboard).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText(COPIED)).toHaveLength(1);
      // Past the time of the first, the second stands in its place for a time of its own.
      await advance(2500);
      expect(screen.getAllByText(COPIED)).toHaveLength(1);
      await advance(5000);
      expect(screen.getByText(COPIED)).toBeTruthy();
      await advance(2500);
      expect(screen.queryByText(COPIED)).toBeNull();
    });
  });
});

describe('the keyboard toolbar', () => {
  it.each([
    { name: 'Subject', field: subjectField, offered: { previous: 'off', next: 'on', done: false } },
    { name: 'Message', field: messageField, offered: { previous: 'on', next: 'off', done: true } },
  ])('with the $name field focused offers $offered', async ({ field, offered }) => {
    renderApp('/support');
    await tapInto(field());
    expect(toolbar()).toEqual(offered);
  });

  it('moves the focus Subject → Message → Subject with its arrows, without wrapping', async () => {
    renderApp('/support');
    await tapInto(subjectField());
    await press('Next');
    expect(fieldFocused(messageField())).toBe(true);
    expect(toolbar()).toEqual({ previous: 'on', next: 'off', done: true });
    await press('Prev');
    expect(fieldFocused(subjectField())).toBe(true);
    expect(toolbar()).toEqual({ previous: 'off', next: 'on', done: false });
  });

  it('closes with Done, leaving no field focused and the text in place', async () => {
    const { registry } = renderApp('/support');
    await tapInto(messageField());
    fireEvent.changeText(messageField(), 'Still here');
    await press('Done');
    expect(fieldFocused(subjectField()) || fieldFocused(messageField())).toBe(false);
    expect(toolbar()).toBeNull();
    expect(readProvider(registry, SupportProvider).messageController.text).toBe('Still here');
  });

  it('stays up through a tap on the telephone button and a send', async () => {
    renderApp('/support');
    await tapInto(messageField());
    fireEvent.press(screen.getByText(`Tel: ${supportTelephone}`));
    fireEvent.press(screen.getByTestId('zelvo-support-send'));
    await flushFrames();
    expect(fieldFocused(messageField())).toBe(true);
    expect(toolbar()).toEqual({ previous: 'on', next: 'off', done: true });
  });

  it('is coloured purple 300 with an invisible divider, over light and dark keyboards', async () => {
    renderApp('/support');
    await tapInto(subjectField());
    const divider = screen.UNSAFE_getByType('KeyboardToolbar.Background' as never);
    let bar = divider.parent;
    while (bar && !bar.props.theme) bar = bar.parent;
    expect(bar?.props.theme.light.background).toBe('#BA68C8');
    expect(bar?.props.theme.dark).toEqual(bar?.props.theme.light);
    const line = divider.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style) as { height?: number } | undefined;
      return style?.height === 1;
    })[0];
    expect(StyleSheet.flatten(line.props.style).backgroundColor).toBe('#00000000');
  });
});

describe('the keyboard on a phone on its side', () => {
  // Landscape with the notch at the left and the home indicator below.
  const INSETS = { top: 0, bottom: 21, left: 47, right: 47 };
  const WINDOW = 390;
  const KEYBOARD = 171;
  const TOOLBAR = 42;
  const insets = jest.mocked(useSafeAreaInsets);
  const defaultInsets = insets.getMockImplementation();

  /** Where each field lies on the screen, and where the content area starts. */
  const AREA_TOP = 100;
  const FIELDS: Record<string, { top: number; height: number }> = {
    SubjectTextField: { top: 40, height: 64 },
    MessageTextField: { top: 180, height: 120 },
  };
  let scrolls: number[];

  beforeEach(() => {
    insets.mockReturnValue(INSETS);
    mockKeyboard.height = 0;
    mockKeyboard.visible = false;
    scrolls = [];
    // The content area runs from under the title bar down to the room the frame keeps free.
    type Measure = (x: number, y: number, width: number, height: number) => void;
    const scrollView = ScrollView.prototype as unknown as {
      measureInWindow(callback: Measure): void;
      scrollTo(to: { y: number }): void;
    };
    jest
      .spyOn(scrollView, 'measureInWindow')
      .mockImplementation((callback) =>
        callback(0, AREA_TOP, 844, WINDOW - INSETS.bottom - frameRoom() - AREA_TOP),
      );
    jest.spyOn(scrollView, 'scrollTo').mockImplementation((to) => scrolls.push(to.y));
    const state = TextInput.State as unknown as { currentlyFocusedInput(): unknown };
    jest.spyOn(state, 'currentlyFocusedInput').mockImplementation(() => {
      const box = focusedInput?.testID ? FIELDS[focusedInput.testID] : undefined;
      if (!box) return null;
      return {
        measureInWindow: (callback: Measure) => callback(79, box.top, 600, box.height),
      };
    });
  });

  afterEach(() => {
    if (defaultInsets) insets.mockImplementation(defaultInsets);
  });

  /** The keyboard starts to come up (and, with `settled`, has come up) at its full height. */
  async function showKeyboard(height = KEYBOARD) {
    mockKeyboard.height = height;
    mockKeyboard.visible = true;
    await act(async () => mockKeyboard.emit('keyboardWillShow', height));
    await act(async () => mockKeyboard.emit('keyboardDidShow', height));
    await flushFrames(20);
  }

  /** What the content area itself adds at its end for the keyboard. */
  function scrollRoom(): number {
    const host = screen.UNSAFE_queryAllByType(ScrollView)[0];
    return (host?.props.contentInset?.bottom as number | undefined) ?? 0;
  }

  it('keeps the arrows and Done clear of the notch and the navigation bar', async () => {
    renderApp('/support');
    await tapInto(subjectField());
    await showKeyboard();
    let bar = screen.UNSAFE_getByType('KeyboardToolbar.Background' as never).parent;
    while (bar && !bar.props.theme) bar = bar.parent;
    expect(bar?.props.insets).toEqual({ left: 47, right: 47 });
  });

  it('keeps the room for the keyboard and the toolbar once, below the content and the buttons', async () => {
    renderApp('/support');
    await tapInto(messageField());
    await showKeyboard();
    // The keyboard covers the home indicator's strip, which the frame keeps clear already.
    expect(frameRoom() + scrollRoom()).toBe(KEYBOARD - INSETS.bottom + TOOLBAR);
    expect(screen.getByTestId('zelvo-support-send')).toBeTruthy();
  });

  it('follows a keyboard that grows, and gives the room back as soon as it starts to go', async () => {
    renderApp('/support');
    await tapInto(messageField());
    await showKeyboard();
    // A strip of suggestions comes up on top of it.
    await showKeyboard(KEYBOARD + 44);
    expect(frameRoom() + scrollRoom()).toBe(KEYBOARD + 44 - INSETS.bottom + TOOLBAR);
    await act(async () => mockKeyboard.emit('keyboardWillHide', 0));
    expect(frameRoom() + scrollRoom()).toBe(0);
    mockKeyboard.visible = false;
    await act(async () => mockKeyboard.emit('keyboardDidHide', 0));
    expect(frameRoom() + scrollRoom()).toBe(0);
  });

  it('scrolls a field taller than the room left forward by its top, to 12 px below the top edge', async () => {
    renderApp('/support');
    await tapInto(messageField());
    await showKeyboard();
    // The area runs from 100 to 390 - 21 - 192 = 177: the 120 px field cannot end above the
    // toolbar and show its top; its top, 180, goes to 112, where its label and first line show.
    expect(scrolls).toEqual([180 - (AREA_TOP + 12)]);
  });

  it('never scrolls backward as the keyboard comes up, nor at all as it goes', async () => {
    renderApp('/support');
    // The Subject field lies above the area's top edge.
    await tapInto(subjectField());
    await showKeyboard();
    await act(async () => mockKeyboard.emit('keyboardWillHide', 0));
    await flushFrames(20);
    expect(scrolls).toEqual([]);
  });

  it('brings the field an arrow moved to into view, either way', async () => {
    renderApp('/support');
    await tapInto(subjectField());
    await showKeyboard();
    await press('Next');
    const forward = 180 - (AREA_TOP + 12);
    expect(scrolls).toEqual([forward]);
    await act(async () =>
      screen.UNSAFE_getAllByType(ScrollView)[0].props.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: forward } },
      }),
    );
    await press('Prev');
    // The Subject field starts 60 px above the area's top: it comes to 12 px below it, as far
    // as the area scrolls back.
    expect(scrolls).toEqual([forward, Math.max(0, forward - (AREA_TOP + 12 - 40))]);
  });
});

describe('the keyboard over the tall Message field, on five devices', () => {
  // Window size, safe-area insets and keyboard height in points (dp on Android), upright; the
  // keyboard with its suggestions strip, reaching down over the bottom inset.
  const DEVICES = [
    { name: 'iPhone 15', width: 393, height: 852, top: 59, bottom: 34, keyboard: 336 },
    { name: 'iPhone SE', width: 375, height: 667, top: 20, bottom: 0, keyboard: 260 },
    {
      name: 'Pixel 7, gesture navigation',
      width: 412,
      height: 915,
      top: 24,
      bottom: 16,
      keyboard: 306,
    },
    {
      name: 'Pixel 7, 3-button navigation',
      width: 412,
      height: 915,
      top: 24,
      bottom: 48,
      keyboard: 338,
    },
    { name: 'iPad', width: 820, height: 1180, top: 24, bottom: 20, keyboard: 384 },
  ];
  const TITLE_BAR = 56;
  const OVERSCROLL = 12;
  // Above the Message field: the box's and the column's padding, the subject and the gap.
  const ABOVE_MESSAGE = 32 + 16;
  const insets = jest.mocked(useSafeAreaInsets);
  const defaultInsets = insets.getMockImplementation();
  const defaultWindow = Dimensions.get('window');

  afterEach(() => {
    // The screen goes first, so it is not drawn again on the restored window and insets.
    cleanup();
    if (defaultInsets) insets.mockImplementation(defaultInsets);
    act(() => Dimensions.set({ window: defaultWindow, screen: defaultWindow }));
  });

  /**
   * The device: its window and insets, and the content area laid out as the frame lays it,
   * under the title bar and above the room kept for the keyboard. Scrolling moves the fields.
   */
  function onDevice(device: (typeof DEVICES)[number]) {
    const window = { width: device.width, height: device.height, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    const deviceInsets = { top: device.top, bottom: device.bottom, left: 0, right: 0 };
    // Called as a hook: it calls the hooks the default one calls, so no build sees a change.
    insets.mockImplementation((options) => {
      defaultInsets?.(options);
      return deviceInsets;
    });
    mockKeyboard.height = 0;
    mockKeyboard.visible = false;
    const layout = supportLayout(device.height);
    const areaTop = device.top + TITLE_BAR;
    const area = { top: areaTop, bottom: 0 };
    let offset = 0;
    let measured = 0;
    const fields: Record<string, { top: number; height: number }> = {
      SubjectTextField: { top: areaTop + ABOVE_MESSAGE, height: layout.subject },
      MessageTextField: {
        top: areaTop + ABOVE_MESSAGE + layout.subject + 12,
        height: layout.message,
      },
    };
    type Measure = (x: number, y: number, width: number, height: number) => void;
    const scrollView = ScrollView.prototype as unknown as {
      measureInWindow(callback: Measure): void;
      scrollTo(to: { y: number }): void;
    };
    jest.spyOn(scrollView, 'measureInWindow').mockImplementation((callback) => {
      measured += 1;
      area.bottom = device.height - device.bottom - frameRoom();
      callback(0, area.top, device.width, area.bottom - area.top);
    });
    jest.spyOn(scrollView, 'scrollTo').mockImplementation((to) => {
      offset = to.y;
    });
    const state = TextInput.State as unknown as { currentlyFocusedInput(): unknown };
    jest.spyOn(state, 'currentlyFocusedInput').mockImplementation(() => {
      const box = focusedInput?.testID ? fields[focusedInput.testID] : undefined;
      if (!box) return null;
      return {
        measureInWindow: (callback: Measure) =>
          callback(32, box.top - offset, device.width - 64, box.height),
      };
    });
    return {
      area,
      /** Waits until the content area has measured the focused field once more. */
      revealed: async (after: number) => waitFor(() => expect(measured).toBeGreaterThan(after)),
      get measured() {
        return measured;
      },
      /** Where the Message field lies on the screen now. */
      message: () => {
        const box = fields.MessageTextField;
        return { top: box.top - offset, bottom: box.top - offset + box.height };
      },
      /** The content area reports where it scrolled to, as it does once it has moved. */
      settle: () =>
        act(() =>
          screen.UNSAFE_getAllByType(ScrollView)[0].props.onScroll({
            nativeEvent: { contentOffset: { x: 0, y: offset } },
          }),
        ),
    };
  }

  async function showKeyboard(height: number) {
    mockKeyboard.height = height;
    mockKeyboard.visible = true;
    await act(async () => mockKeyboard.emit('keyboardWillShow', height));
    await act(async () => mockKeyboard.emit('keyboardDidShow', height));
    await flushFrames(20);
  }

  /** The field's label and first line show: its top is 12 px or more below the upper edge. */
  function expectTopInView(device: ReturnType<typeof onDevice>) {
    const { top, bottom } = device.message();
    // Taller than the room left: the device shows the fault this guards against.
    expect(bottom - top).toBeGreaterThan(device.area.bottom - device.area.top - OVERSCROLL);
    expect(top).toBeGreaterThanOrEqual(device.area.top + OVERSCROLL);
    expect(top + 48).toBeLessThanOrEqual(device.area.bottom - OVERSCROLL);
  }

  it.each(DEVICES)(
    '$name: a tap into Message keeps its label and first line in view',
    async (spec) => {
      renderApp('/support');
      const device = onDevice(spec);
      await tapInto(messageField());
      await showKeyboard(spec.keyboard);
      device.settle();
      expectTopInView(device);
    },
  );

  it.each(DEVICES)('$name: Next from Subject brings Message in by its top', async (spec) => {
    const device = onDevice(spec);
    renderApp('/support');
    await tapInto(subjectField());
    await showKeyboard(spec.keyboard);
    await device.revealed(0);
    device.settle();
    const before = device.measured;
    await press('Next');
    await device.revealed(before);
    device.settle();
    expect(fieldFocused(messageField())).toBe(true);
    expectTopInView(device);
  });
});
