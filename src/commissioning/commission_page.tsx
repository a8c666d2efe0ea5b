// The two-page commissioning sheet: who installed what where, then the devices and comments.
import { StyleSheet, View } from 'react-native';

import { CommissionPageOne } from './commission_page_one';
import { CommissionPageTwo } from './commission_page_two';
import { CommissionPageButtons, CommissionSheetBody } from './commission_sheet_body';
import { BUTTON_ROW_CLEARANCE, ScreenFrame } from '../shell/screen_frame';
import { useKeyboardBottomInset } from '../platform/keyboard/keyboard';
import { KeyboardAwareScroll } from '../platform/keyboard/aware_scroll';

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
  endGap: { height: 36 },
});

// Made once: the screen itself subscribes to no holder, and what it hands the frame stays the
// same, so the frame is drawn again only when the keyboard comes or goes.
const buttons = <CommissionPageButtons />;
const content = (
  <KeyboardAwareScroll style={styles.list} contentContainerStyle={styles.listContent} gap={12}>
    <CommissionSheetBody pageOne={_buildPageOne} pageTwo={_buildPageTwo} />
    <View style={styles.endGap} />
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
