// The two-page commissioning sheet: who installed what where, then the devices and comments.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CommissionPageOne } from '../components/commission_page_one';
import { CommissionPageTwo } from '../components/commission_page_two';
import { BUTTON_ROW_CLEARANCE, FrameFab, ScreenFrame } from '../components/screen_frame';
import { traceFailure } from '../platform/dev_trace';
import { useKeyboardBottomInset } from '../platform/keyboard';
import { KeyboardAwareScroll } from '../platform/keyboard_aware_scroll';
import { CommissionProvider } from '../state/commission_provider';
import { readProvider, useProvider, useRegistry } from '../state/registry';
import { Palette } from '../theme/theme';

export const COMMISSION_TITLE = 'Commissioning';
export const SEND_TAG = 'zelvo-support-send';

function _buildPageOne() {
  return <CommissionPageOne />;
}

function _buildPageTwo() {
  return <CommissionPageTwo />;
}

export function CommissionPage() {
  const sheet = useProvider(CommissionProvider);
  const registry = useRegistry();
  const keyboardUp = useKeyboardBottomInset() > 0;

  const buttons = (
    <Fragment>
      <Button
        mode="contained"
        buttonColor={Palette.deepPurple500}
        textColor={Palette.white}
        contentStyle={styles.pageButton}
        onPress={() => readProvider(registry, CommissionProvider).togglePage()}
      >
        {sheet.buttonText}
      </Button>
      {sheet.showPageOne ? (
        // Keeps the row's third place, empty, so the page button sits midway along it.
        <View style={styles.emptySlot} />
      ) : (
        <FrameFab
          icon="send"
          testID={SEND_TAG}
          accessibilityLabel="Send"
          onPress={() => {
            // Nothing is shown for a failed hand-over; the sheet is kept, so send can be pressed again.
            readProvider(registry, CommissionProvider)
              .sendEmail()
              .catch((error: unknown) => traceFailure('Commissioning report hand-over', error));
          }}
        />
      )}
    </Fragment>
  );

  return (
    <ScreenFrame
      title={COMMISSION_TITLE}
      withDrawer
      back="home"
      buttons={buttons}
      hideButtonRow={keyboardUp}
    >
      <KeyboardAwareScroll style={styles.list} contentContainerStyle={styles.listContent} gap={12}>
        {sheet.showPageOne ? _buildPageOne() : _buildPageTwo()}
        <View style={styles.endGap} />
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // With the 36 px gap after either page, the end of the page clears the button row.
  listContent: { padding: 16, paddingBottom: Math.max(16, BUTTON_ROW_CLEARANCE - 36) },
  endGap: { height: 36 },
  emptySlot: { width: 0, height: 0 },
  // A 48 dp target, as every control of the screen.
  pageButton: { minHeight: 48 },
});
