// The browser's keyboard-aware list: room at its end for the keyboard and the gap above it, so
// the last field can be scrolled clear of the keyboard.
import { act } from 'react';
import { Text } from 'react-native';

import { cleanupDom, renderDom } from '../../../testing/dom';
import { KeyboardAwareScroll } from '../aware_scroll.web';

const SCREEN = 800;

/** A visual viewport with `keyboard` px taken off the bottom of the screen. */
function showKeyboard(keyboard: number) {
  const viewport = Object.assign(new EventTarget(), {
    height: SCREEN - keyboard,
    offsetTop: 0,
    scale: 1,
  });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return (next: number) =>
    act(() => {
      viewport.height = SCREEN - next;
      viewport.dispatchEvent(new Event('resize'));
    });
}

/** The end room of the list's content, in px. */
function endRoom(host: HTMLElement): string {
  const content = host.querySelector('[data-testid="last-field"]')!.parentElement!;
  return getComputedStyle(content).paddingBottom;
}

function List() {
  return (
    <KeyboardAwareScroll gap={24} contentContainerStyle={{ paddingBottom: 16 }}>
      <Text testID="last-field">Comments</Text>
    </KeyboardAwareScroll>
  );
}

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN });
});

afterEach(() => {
  cleanupDom();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('the keyboard-aware list in the browser', () => {
  it('keeps its own end room while no keyboard is up', () => {
    showKeyboard(0);
    expect(endRoom(renderDom(<List />))).toBe('16px');
  });

  it('makes room for the keyboard and the gap above it, and gives it back', () => {
    const setKeyboard = showKeyboard(0);
    const host = renderDom(<List />);
    setKeyboard(320);
    expect(endRoom(host)).toBe(`${320 + 24}px`);
    setKeyboard(280);
    expect(endRoom(host)).toBe(`${280 + 24}px`);
    setKeyboard(0);
    expect(endRoom(host)).toBe('16px');
  });
});
