// The keyboard toolbar and the keyboard-aware content area in the browser, where the native
// library does nothing: the bar shows while one of its fields has focus, on the bottom edge of
// the visible viewport (above a virtual keyboard), and the content scrolls the field into view.
import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, type ViewInstance } from 'react-native';

import { useKeyboardBottomInset } from '../../platform/keyboard/keyboard';
import {
  KEYBOARD_TOOLBAR_HEIGHT,
  toolbarState,
  useFocusedItem,
  useReserveKeyboardRoom,
  type KeyboardActionsProps,
} from './core';
import { WebKeyboardBar } from './web_bar';
import { revealFocusedField, useKeepFocus } from './web_focus';

export { FocusHandle, type FocusableField, type KeyboardActionsConfig } from './core';

export function KeyboardActions({ config, overscroll, children }: KeyboardActionsProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const bar = useRef<ViewInstance>(null);
  const state = toolbarState(config, useFocusedItem(config));
  const shown = state.focused >= 0;
  const keyboard = useKeyboardBottomInset();
  const room = shown ? keyboard + KEYBOARD_TOOLBAR_HEIGHT : 0;
  useReserveKeyboardRoom(room);

  // A tap outside the bar and the keyboard closes nothing; a tap on the bar never does.
  useKeepFocus(shown);
  useKeepFocus(shown, bar);

  const scroller = () => {
    const node = scroll.current?.getScrollableNode() as unknown;
    return node instanceof HTMLElement ? node : null;
  };

  // When the room grows the field is brought forward into view; when it shrinks nothing moves.
  const lastRoom = useRef(0);
  useEffect(() => {
    const grew = room > lastRoom.current;
    lastRoom.current = room;
    if (!grew) return;
    const frame = requestAnimationFrame(() => {
      const node = scroller();
      if (node) revealFocusedField(node, overscroll, false);
    });
    return () => cancelAnimationFrame(frame);
  }, [room, overscroll]);

  const moveFocus = (step: -1 | 1) => {
    const target = config.actions[state.focused + step];
    if (!target) return;
    target.focusNode.requestFocus();
    requestAnimationFrame(() => {
      const node = scroller();
      if (node) revealFocusedField(node, overscroll, true);
    });
  };

  const onDone = () => config.actions[state.focused]?.focusNode.unfocus();

  return (
    <>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="always">
        {children}
      </ScrollView>
      {shown ? (
        <WebKeyboardBar
          barRef={bar}
          config={config}
          state={state}
          bottom={keyboard}
          onMove={moveFocus}
          onDone={onDone}
        />
      ) : null}
    </>
  );
}
