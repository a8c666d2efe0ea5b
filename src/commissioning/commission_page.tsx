// The two-page commissioning sheet: who installed what where, then the devices and comments.
import { StyleSheet, View } from 'react-native';

import { CommissionPageOne } from './commission_page_one';
import { CommissionPageTwo } from './commission_page_two';
import { CommissionPageButtons, CommissionSheetBody } from './commission_sheet_body';
import { BUTTON_ROW_CLEARANCE, ScreenFrame } from '../shell/screen_frame';
import { useKeyboardBottomInset } from '../platform/keyboard/keyboard';
import { KeyboardAwareScroll } from '../platform/keyboard/aware_scroll';
import { useTextGrowth } from '../theme/text_growth';

export { SEND_TAG } from './commission_sheet_body';

export const COMMISSION_TITLE = 'Commissioning';

function _buildPageOne() {
  return <CommissionPageOne />;
}

function _buildPageTwo() {
  return <CommissionPageTwo />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // With the 36 px gap after either page, the end of the page clears the button row.
  listContent: { padding: 16, paddingBottom: Math.max(16, BUTTON_ROW_CLEARANCE - 36) },
});

/** The gap after the page, which the floating button row stands over at the end. */
const END_GAP = 36;

/**
 * Larger text lets the page button's caption wrap onto a second line, which makes the button
 * row taller than the gap left for it; the gap then grows by that line (with room to spare), so
 * the last field still ends above the row. At the designed size it is the designed gap. Only
 * the gap draws again when the setting changes.
 */
function EndGap() {
  const growth = useTextGrowth();
  const wrappedCaption = growth > 1 ? Math.ceil(24 * growth) : 0;
  return <View testID="SheetEndGap" style={{ height: END_GAP + wrappedCaption }} />;
}

// Made once: the screen itself subscribes to no holder, and what it hands the frame stays the
// same, so the frame is drawn again only when the keyboard comes or goes.
const buttons = <CommissionPageButtons />;
const content = (
  <KeyboardAwareScroll style={styles.list} contentContainerStyle={styles.listContent} gap={12}>
    <CommissionSheetBody pageOne={_buildPageOne} pageTwo={_buildPageTwo} />
    <EndGap />
  </KeyboardAwareScroll>
);

export function CommissionPage() {
  const keyboardUp = useKeyboardBottomInset() > 0;
  return (
    <ScreenFrame
      title={COMMISSION_TITLE}
      withDrawer
      back="home"
      buttons={buttons}
      hideButtonRow={keyboardUp}
    >
      {content}
    </ScreenFrame>
  );
}
