// The technical-support screen: a free-text request sent as an e-mail, and the telephone number.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledTextField } from '../widgets/labelled_text_field';
import { FrameFab, ScreenFrame } from '../shell/screen_frame';
import {
  SUPPORT_BOX_PADDING,
  SUPPORT_COLUMN_PADDING,
  SUPPORT_GAP,
  supportBoxHeight,
  supportLayout,
} from './support_layout';
import { TelephoneButton } from './support_telephone_button';
import { traceFailure } from '../platform/dev_trace';
import { useScreenHeight } from '../platform/keyboard/keyboard';
import {
  FocusHandle,
  KeyboardActions,
  type KeyboardActionsConfig,
} from '../widgets/keyboard_toolbar/toolbar';
import { useProvider } from '../state/registry';
import { SupportProvider } from './support_provider';
import { Palette } from '../theme/theme';

export const SUPPORT_TITLE = 'Support';
export const SEND_TAG = 'zelvo-support-send';
export const SUBJECT_LABEL = 'Subject';
export const MESSAGE_LABEL = 'Message';

/** A field scrolled into view ends this far above the toolbar. */
const OVERSCROLL = 12;

function _buildConfig(
  subjectFocusHandle: FocusHandle,
  messageFocusHandle: FocusHandle,
): KeyboardActionsConfig {
  return {
    actions: [
      { focusNode: subjectFocusHandle, displayDoneButton: false },
      { focusNode: messageFocusHandle, displayDoneButton: true },
    ],
    keyboardBarColor: Palette.purple300,
    keyboardSeparatorColor: '#00000000',
  };
}

export function SupportPage() {
  const support = useProvider(SupportProvider);
  // Created once per visit, Subject first, before the first build.
  const [subjectFocusHandle] = useState(() => new FocusHandle());
  const [messageFocusHandle] = useState(() => new FocusHandle());
  // The whole screen's height, not the room under the title bar, and not less the keyboard.
  const height = useScreenHeight();
  const layout = supportLayout(height);

  const onSend = () => {
    // Nobody waits for the hand-over; a failure leaves both texts for another try.
    support.sendEmail().catch((error: unknown) => traceFailure('Support request hand-over', error));
  };

  return (
    <ScreenFrame
      title={SUPPORT_TITLE}
      withDrawer
      back="home"
      buttons={
        <FrameFab icon="send" testID={SEND_TAG} accessibilityLabel="Send" onPress={onSend} />
      }
    >
      <KeyboardActions
        config={_buildConfig(subjectFocusHandle, messageFocusHandle)}
        overscroll={OVERSCROLL}
      >
        {/* The box's and the subject's and telephone's heights are floors, not limits: with
            larger text a part (the telephone button's caption on two lines) takes what it
            needs, and the box grows and scrolls. */}
        <View style={[styles.box, { minHeight: supportBoxHeight(height) }]}>
          <View style={styles.column}>
            <View style={{ minHeight: layout.subject }}>
              <LabelledTextField
                entry={support.subjectController}
                focusHandle={subjectFocusHandle}
                label={SUBJECT_LABEL}
                labelFloats
                testID="SubjectTextField"
              />
            </View>
            <View style={styles.gap} />
            {/* The message field is exactly this tall; its text scrolls inside it. */}
            <View style={{ height: layout.message }}>
              <LabelledTextField
                entry={support.messageController}
                focusHandle={messageFocusHandle}
                label={MESSAGE_LABEL}
                labelFloats
                testID="MessageTextField"
                height={layout.message}
              />
            </View>
            <View style={styles.gap} />
            <View style={{ minHeight: layout.telephone }}>
              <TelephoneButton support={support} />
            </View>
          </View>
        </View>
      </KeyboardActions>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { padding: SUPPORT_BOX_PADDING },
  column: { flex: 1, paddingVertical: SUPPORT_COLUMN_PADDING },
  gap: { height: SUPPORT_GAP },
});
