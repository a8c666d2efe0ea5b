// The bar itself in the browser: previous and next arrows, and Done, on the bottom edge of the
// visible viewport, over the whole app.
import type { RefObject } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { Button, IconButton, Portal, Tooltip } from 'react-native-paper';

import {
  KEYBOARD_TOOLBAR_HEIGHT,
  TOOLBAR_CONTROL_COLORS,
  type KeyboardActionsConfig,
  type ToolbarState,
} from './core';

export function WebKeyboardBar({
  barRef,
  config,
  state,
  bottom,
  onMove,
  onDone,
}: {
  barRef: RefObject<ViewInstance | null>;
  config: KeyboardActionsConfig;
  state: ToolbarState;
  /** The keyboard's height: the bar sits right above it. */
  bottom: number;
  onMove: (step: -1 | 1) => void;
  onDone: () => void;
}) {
  return (
    <Portal>
      <View
        ref={barRef}
        role="toolbar"
        aria-label="Keyboard toolbar"
        testID="keyboard.toolbar"
        style={[
          styles.bar,
          {
            bottom,
            backgroundColor: config.keyboardBarColor,
            borderTopColor: config.keyboardSeparatorColor,
          },
        ]}
      >
        <View style={styles.arrows}>
          <ArrowButton
            name="Previous"
            icon="keyboard-arrow-up"
            testID="keyboard.toolbar.previous"
            enabled={state.previousEnabled}
            onPress={() => onMove(-1)}
          />
          <ArrowButton
            name="Next"
            icon="keyboard-arrow-down"
            testID="keyboard.toolbar.next"
            enabled={state.nextEnabled}
            onPress={() => onMove(1)}
          />
        </View>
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
