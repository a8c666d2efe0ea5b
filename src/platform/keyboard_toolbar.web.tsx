// The keyboard toolbar and the keyboard-aware content area in the browser, where the native
// library does nothing: the bar shows while one of its fields has focus, on the bottom edge of
// the visible viewport (above a virtual keyboard), and the content scrolls the field into view.
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Portal, Tooltip } from 'react-native-paper';

import { useKeyboardBottomInset } from './keyboard';
import {
  KEYBOARD_TOOLBAR_HEIGHT,
  TOOLBAR_CONTROL_COLORS,
  servesPlatform,
  toolbarState,
  useFocusedItem,
  useReserveKeyboardRoom,
  type KeyboardActionsProps,
} from './keyboard_toolbar_config';

export {
  FocusHandle,
  KEYBOARD_TOOLBAR_HEIGHT,
  type FocusableField,
  type KeyboardActionsConfig,
  type KeyboardActionsItem,
  type KeyboardActionsProps,
  type TapOutsideBehavior,
} from './keyboard_toolbar_config';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/** React Native Web hands out the DOM node as a view's ref. */
function domNode(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/**
 * While `enabled`, a press that starts on `target` (or, without one, anywhere on the page)
 * leaves the focus where it is, unless it lands on a text field. Browsers otherwise move the
 * focus on mousedown, which would close the keyboard, and the bar before its own button was
 * clicked. The click itself still reaches what was pressed.
 */
function useKeepFocus(enabled: boolean, target?: RefObject<unknown>) {
  useEffect(() => {
    if (!enabled) return;
    const node: HTMLElement | Document | null = target ? domNode(target) : document;
    if (!node) return;
    const keep = (event: Event) => {
      const pressed = event.target instanceof Element ? event.target : null;
      if (pressed?.closest(TEXT_FIELD)) return;
      event.preventDefault();
    };
    node.addEventListener('mousedown', keep);
    return () => node.removeEventListener('mousedown', keep);
  }, [enabled, target]);
}

/**
 * Scrolls the focused field so that it ends `overscroll` px above the content area's lower
 * edge (the toolbar's top, since the frame has given the toolbar its room); with `backward`
 * also so that it starts that far below the upper edge.
 */
function revealFocusedField(scroller: HTMLElement, overscroll: number, backward: boolean): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || !scroller.contains(field)) return;
  const area = scroller.getBoundingClientRect();
  const box = field.getBoundingClientRect();
  const viewport = window.visualViewport;
  const visibleBottom = viewport
    ? Math.min(area.bottom, viewport.offsetTop + viewport.height - KEYBOARD_TOOLBAR_HEIGHT)
    : area.bottom;
  const below = box.bottom - (visibleBottom - overscroll);
  if (below > 0) {
    scroller.scrollTop += below;
    return;
  }
  const above = area.top + overscroll - box.top;
  if (backward && above > 0) scroller.scrollTop -= above;
}

export function KeyboardActions({
  config,
  enable,
  disableScroll,
  autoScroll,
  isDialog,
  tapOutsideBehavior,
  overscroll,
  children,
}: KeyboardActionsProps) {
  const scroll = useRef<ScrollView>(null);
  const bar = useRef<View>(null);
  const state = toolbarState(config, useFocusedItem(config));
  const shown = enable && servesPlatform(config, 'web') && state.focused >= 0;
  const keyboard = useKeyboardBottomInset();
  const room = shown && !isDialog ? keyboard + KEYBOARD_TOOLBAR_HEIGHT : 0;
  useReserveKeyboardRoom(room);

  // A tap outside the bar and the keyboard closes nothing; a tap on the bar never does.
  useKeepFocus(shown && tapOutsideBehavior === 'none');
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
    if (!grew || !autoScroll || !enable) return;
    const frame = requestAnimationFrame(() => {
      const node = scroller();
      if (node) revealFocusedField(node, overscroll, false);
    });
    return () => cancelAnimationFrame(frame);
  }, [room, autoScroll, enable, overscroll]);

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
      <ScrollView
        ref={scroll}
        scrollEnabled={!disableScroll}
        keyboardShouldPersistTaps={tapOutsideBehavior === 'none' ? 'always' : 'handled'}
      >
        {children}
      </ScrollView>
      {shown ? (
        <Portal>
          <View
            ref={bar}
            role="toolbar"
            aria-label="Keyboard toolbar"
            testID="keyboard.toolbar"
            style={[
              styles.bar,
              {
                bottom: keyboard,
                backgroundColor: config.keyboardBarColor,
                borderTopColor: config.keyboardSeparatorColor,
              },
            ]}
          >
            {config.nextFocus ? (
              <View style={styles.arrows}>
                <ArrowButton
                  name="Previous"
                  icon="keyboard-arrow-up"
                  testID="keyboard.toolbar.previous"
                  enabled={state.previousEnabled}
                  onPress={() => moveFocus(-1)}
                />
                <ArrowButton
                  name="Next"
                  icon="keyboard-arrow-down"
                  testID="keyboard.toolbar.next"
                  enabled={state.nextEnabled}
                  onPress={() => moveFocus(1)}
                />
              </View>
            ) : null}
            <View style={styles.spacer} />
            {state.showDone ? (
              <Button
                mode="text"
                compact
                testID="keyboard.toolbar.done"
                textColor={TOOLBAR_CONTROL_COLORS.enabled}
                rippleColor={TOOLBAR_CONTROL_COLORS.ripple}
                labelStyle={styles.done}
                style={styles.doneButton}
                onPress={onDone}
              >
                Done
              </Button>
            ) : null}
          </View>
        </Portal>
      ) : null}
    </>
  );
}

/** One of the toolbar's arrows, with its tooltip; disabled at either end of the fields. */
function ArrowButton({
  name,
  icon,
  testID,
  enabled,
  onPress,
}: {
  name: string;
  icon: string;
  testID: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Tooltip title={name}>
      <IconButton
        icon={icon}
        accessibilityLabel={name}
        testID={testID}
        disabled={!enabled}
        iconColor={enabled ? TOOLBAR_CONTROL_COLORS.enabled : TOOLBAR_CONTROL_COLORS.disabled}
        rippleColor={TOOLBAR_CONTROL_COLORS.ripple}
        style={styles.arrow}
        onPress={onPress}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: KEYBOARD_TOOLBAR_HEIGHT,
    borderTopWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrows: { flexDirection: 'row', paddingLeft: 8 },
  arrow: { margin: 0, backgroundColor: 'transparent' },
  spacer: { flex: 1 },
  done: { fontWeight: '600', fontSize: 15, textTransform: 'none', letterSpacing: 0 },
  doneButton: { marginRight: 8 },
});
