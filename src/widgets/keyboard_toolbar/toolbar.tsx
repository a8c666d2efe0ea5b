// The keyboard toolbar and the keyboard-aware content area for native builds.
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  KeyboardToolbar,
  useKeyboardHeadingFor,
  type KeyboardToolbarTheme,
} from '../../platform/keyboard/native_toolbar';
import {
  KEYBOARD_TOOLBAR_HEIGHT,
  TOOLBAR_CONTROL_COLORS,
  revealScroll,
  toolbarState,
  useFocusedItem,
  useReserveKeyboardRoom,
  type KeyboardActionsConfig,
  type KeyboardActionsProps,
} from './core';

export { FocusHandle, type FocusableField, type KeyboardActionsConfig } from './core';

function toolbarTheme(config: KeyboardActionsConfig): KeyboardToolbarTheme {
  const colors = {
    primary: TOOLBAR_CONTROL_COLORS.enabled,
    disabled: TOOLBAR_CONTROL_COLORS.disabled,
    background: config.keyboardBarColor,
    ripple: TOOLBAR_CONTROL_COLORS.ripple,
  };
  // The bar looks the same over a light and a dark keyboard.
  return { light: colors, dark: colors };
}

/** Scrolls the focused field into view above the toolbar, by the rule of `revealScroll`. */
function revealFocusedField(
  area: ScrollViewInstance,
  offset: number,
  overscroll: number,
  backward: boolean,
): void {
  const field = TextInput.State.currentlyFocusedInput();
  if (!field) return;
  // A scroll view's ref is its native view, with the scrolling methods added to it.
  area.measureInWindow((_areaX, areaTop, _areaWidth, areaHeight) => {
    field.measureInWindow((_x, top, _width, height) => {
      const by = revealScroll(
        { top: areaTop, bottom: areaTop + areaHeight },
        { top, bottom: top + height },
        overscroll,
        backward,
      );
      if (by !== 0) area.scrollTo({ y: Math.max(0, offset + by), animated: true });
    });
  });
}

export function KeyboardActions({ config, overscroll, children }: KeyboardActionsProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const state = toolbarState(config, useFocusedItem(config));
  const keyboard = useKeyboardHeadingFor();
  const insets = useSafeAreaInsets();
  const shown = state.focused >= 0;

  // The keyboard's room is kept once, by the frame, which lifts its floating buttons with it;
  // the content area is then simply shorter, and scrolls within what is left above the bar.
  const room =
    shown && keyboard > 0 ? Math.max(0, keyboard - insets.bottom) + KEYBOARD_TOOLBAR_HEIGHT : 0;
  useReserveKeyboardRoom(room);

  const reveal = (backward: boolean) => {
    if (scroll.current) revealFocusedField(scroll.current, offset.current, overscroll, backward);
  };

  // When the room grows the field is brought forward into view; when it shrinks nothing moves.
  // The frame has taken the room before paint, so the next frame measures the shorter area.
  const lastRoom = useRef(0);
  useEffect(() => {
    const grew = room > lastRoom.current;
    lastRoom.current = room;
    if (!grew) return;
    const frame = requestAnimationFrame(() => reveal(false));
    return () => cancelAnimationFrame(frame);
    // The measuring reads the refs at that frame; only a change of room starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  // Our own order, not the library's walk through the view tree.
  const moveFocus = (event: GestureResponderEvent | undefined, step: -1 | 1) => {
    event?.preventDefault();
    const target = config.actions[state.focused + step];
    if (!target) return;
    target.focusNode.requestFocus();
    requestAnimationFrame(() => reveal(true));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  const onDone = () => {
    config.actions[state.focused]?.focusNode.unfocus();
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="always"
      >
        {children}
      </ScrollView>
      {shown ? (
        // Over the whole app, not the frame, so it rides on the keyboard's own top edge. On a
        // phone on its side the notch or the navigation bar sits at one end of the keyboard:
        // the bar's arrows and Done keep clear of them.
        <Portal>
          <KeyboardToolbar
            theme={toolbarTheme(config)}
            insets={{ left: insets.left, right: insets.right }}
          >
            <KeyboardToolbar.Background>
              <View
                pointerEvents="none"
                style={[styles.divider, { backgroundColor: config.keyboardSeparatorColor }]}
              />
            </KeyboardToolbar.Background>
            <KeyboardToolbar.Prev
              disabled={!state.previousEnabled}
              onPress={(event) => moveFocus(event, -1)}
            />
            <KeyboardToolbar.Next
              disabled={!state.nextEnabled}
              onPress={(event) => moveFocus(event, 1)}
            />
            {/* The library's Done ignores `disabled`: it is there only for items that have it. */}
            {state.showDone ? <KeyboardToolbar.Done onPress={onDone} /> : null}
          </KeyboardToolbar>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  divider: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
});
