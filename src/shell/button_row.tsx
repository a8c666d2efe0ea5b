// The floating button row at the bottom of a screen, and the round button its screens put in it.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { appThemeDark } from '../theme/theme';

/**
 * How far up from the content's bottom edge the floating button row reaches (its 16 dp margin
 * and a 56 dp button): a scrolling page keeps this much room after its last control, so at the
 * end of the page nothing lies under the buttons.
 */
export const BUTTON_ROW_CLEARANCE = 72;

export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.buttonRow} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * The toolkit's round button plays its show animation (to fully shown) as it mounts, even when
 * it starts shown, as ours always do; in the browser that animation runs on the JavaScript
 * driver and draws the button again in every frame of its 200 ms, just as its screen arrives or
 * its page turns. Ours are never hidden and never change icon, the only other things the
 * setting times, so for them it takes no time at all. A press still ripples: that is CSS.
 */
const FAB_THEME = { animation: { scale: 0 } };

/** Round floating button in the frame's colours, for the screens' own buttons in the row. */
export function FrameFab(props: ComponentProps<typeof FAB>) {
  const theme = appThemeDark();
  return (
    <FAB
      color={theme.colorScheme.onSecondary}
      theme={FAB_THEME}
      {...props}
      style={[styles.fab, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  fab: { backgroundColor: '#673AB7' },
});
