// The keyboard toolbar and the keyboard-aware content area for native builds.
import { useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardToolbar,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardBottomInset } from './keyboard';
import {
  KEYBOARD_TOOLBAR_HEIGHT,
  TOOLBAR_CONTROL_COLORS,
  servesPlatform,
  toolbarState,
  useFocusedItem,
  useReserveKeyboardRoom,
  type KeyboardActionsConfig,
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

type KeyboardToolbarTheme = NonNullable<ComponentProps<typeof KeyboardToolbar>['theme']>;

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
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  const state = toolbarState(config, useFocusedItem(config));
  const active = enable && servesPlatform(config, Platform.OS);
  const keyboard = useKeyboardBottomInset();
  const safeBottom = useSafeAreaInsets().bottom;
  const shown = active && state.focused >= 0;

  useReserveKeyboardRoom(
    shown && keyboard > 0 && !isDialog
      ? Math.max(0, keyboard - safeBottom) + KEYBOARD_TOOLBAR_HEIGHT
      : 0,
  );

  // Our own order, not the library's walk through the view tree.
  const moveFocus = (event: GestureResponderEvent | undefined, step: -1 | 1) => {
    event?.preventDefault();
    const target = config.actions[state.focused + step];
    if (!target) return;
    target.focusNode.requestFocus();
    requestAnimationFrame(() => scroll.current?.assureFocusedInputVisible?.());
  };

  const onDone = () => {
    config.actions[state.focused]?.focusNode.unfocus();
  };

  return (
    <>
      <KeyboardAwareScrollView
        ref={scroll}
        enabled={active && autoScroll}
        scrollEnabled={!disableScroll}
        // Measured from the keyboard, so the toolbar's height comes on top of the gap.
        bottomOffset={overscroll + KEYBOARD_TOOLBAR_HEIGHT}
        extraKeyboardSpace={KEYBOARD_TOOLBAR_HEIGHT}
        disableScrollOnKeyboardHide
        keyboardShouldPersistTaps={tapOutsideBehavior === 'none' ? 'always' : 'handled'}
      >
        {children}
      </KeyboardAwareScrollView>
      {shown ? (
        // Over the whole app, not the frame, so it rides on the keyboard's own top edge.
        <Portal>
          <KeyboardToolbar theme={toolbarTheme(config)}>
            <KeyboardToolbar.Background>
              <View
                pointerEvents="none"
                style={[styles.divider, { backgroundColor: config.keyboardSeparatorColor }]}
              />
            </KeyboardToolbar.Background>
            {config.nextFocus ? (
              <KeyboardToolbar.Prev
                disabled={!state.previousEnabled}
                onPress={(event) => moveFocus(event, -1)}
              />
            ) : null}
            {config.nextFocus ? (
              <KeyboardToolbar.Next
                disabled={!state.nextEnabled}
                onPress={(event) => moveFocus(event, 1)}
              />
            ) : null}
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
