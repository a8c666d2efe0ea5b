// The technical-support screen: a free-text request sent as an e-mail, and the telephone number.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { traceFailure } from '../platform/dev_trace';
import { useProvider } from '../state/registry';
import { BUTTON_ROW_CLEARANCE, FrameFab, ScreenFrame } from '../components/screen_frame';
import { useSnackBarArea } from '../components/snack_bar';
import type { TextEntry } from '../state/text_entry';
import { Palette, appThemeDark } from '../theme/theme';
import { supportTelephone } from '../config';
import { copyText } from '../platform/clipboard';
import { useScreenHeight } from '../platform/keyboard';
import {
  FocusHandle,
  KeyboardActions,
  type FocusableField,
  type KeyboardActionsConfig,
} from '../platform/keyboard_toolbar';
import { SupportProvider } from '../state/support_provider';

export const SUPPORT_TITLE = 'Support';
export const SEND_TAG = 'zelvo-support-send';
export const SUBJECT_LABEL = 'Subject';
export const MESSAGE_LABEL = 'Message';
export const TELEPHONE_LABEL = `Tel: ${supportTelephone}`;

const BOX_PADDING = 32;
const COLUMN_PADDING = 16;
const GAP = 12;
/** A field scrolled into view ends this far above the toolbar. */
const OVERSCROLL = 12;

export interface SupportLayout {
  subject: number;
  message: number;
  telephone: number;
}

// Floors for short screens (a phone on its side): a one-line outlined field, three lines of
// message, and the telephone button with room below it for the button row at the page's end.
const SUBJECT_MIN = 64;
const MESSAGE_MIN = 96;
const TELEPHONE_MIN = 48 + BUTTON_ROW_CLEARANCE - BOX_PADDING - COLUMN_PADDING;

/**
 * Heights of the column's three parts, 1 : 6 : 2, for a box as tall as the screen. Where the
 * screen is too short for that, no part shrinks below what it needs; the box then grows beyond
 * the screen and scrolls.
 */
export function supportLayout(screenHeight: number): SupportLayout {
  const column = screenHeight - 2 * BOX_PADDING - 2 * COLUMN_PADDING;
  const share = Math.max(0, column - 2 * GAP) / 9;
  return {
    subject: Math.max(share, SUBJECT_MIN),
    message: Math.max(6 * share, MESSAGE_MIN),
    telephone: Math.max(2 * share, TELEPHONE_MIN),
  };
}

/** The box's height: the screen's, or more where the parts' floors need it. */
export function supportBoxHeight(screenHeight: number): number {
  const { subject, message, telephone } = supportLayout(screenHeight);
  const parts = subject + message + telephone + 2 * GAP + 2 * BOX_PADDING + 2 * COLUMN_PADDING;
  return Math.max(screenHeight, parts);
}

function _buildConfig(
  subjectFocusHandle: FocusHandle,
  messageFocusHandle: FocusHandle,
): KeyboardActionsConfig {
  return {
    keyboardActionsPlatform: 'all',
    nextFocus: true,
    actions: [
      { focusNode: subjectFocusHandle, displayDoneButton: false },
      { focusNode: messageFocusHandle, displayDoneButton: true },
    ],
    keyboardBarColor: Palette.purple300,
    keyboardSeparatorColor: '#00000000',
  };
}

// The entry belongs to its holder, not to the field: it is written, never re-rendered from.
function writeEntry(entry: TextEntry, text: string): void {
  entry.text = text;
}

interface SupportFieldProps {
  entry: TextEntry;
  focusHandle: FocusHandle;
  label: string;
  testID: string;
  /** Height of a multi-line field; a one-line field keeps its own. */
  height?: number;
}

function SupportField({ entry, focusHandle, label, testID, height }: SupportFieldProps) {
  const decoration = appThemeDark().inputDecoration;
  const multiline = height !== undefined;
  return (
    <TextInput
      ref={(field: FocusableField | null) => focusHandle.attach(field)}
      mode="outlined"
      label={label}
      testID={testID}
      accessibilityLabel={label}
      // Uncontrolled: keystrokes go to the entry and never re-render the screen.
      defaultValue={entry.text}
      onChangeText={(text) => writeEntry(entry, text)}
      onFocus={() => focusHandle.onFocus()}
      onBlur={() => focusHandle.onBlur()}
      keyboardType="default"
      multiline={multiline}
      outlineColor={decoration.enabledBorder.color}
      activeOutlineColor={decoration.focusedBorder.color}
      outlineStyle={{
        borderWidth: decoration.enabledBorder.width,
        borderRadius: decoration.enabledBorder.radius,
      }}
      style={styles.field}
      // The height goes to the text area: given to the whole field, the toolkit centres the
      // label of the empty field in it; here label, hint and text start on the first line.
      contentStyle={multiline ? [styles.multilineText, { height }] : undefined}
    />
  );
}

/** Inside the frame, where its message area is the nearest one. */
function TelephoneButton({ support }: { support: SupportProvider }) {
  const screen = useSnackBarArea();
  const onPress = () => {
    // The confirmation follows the completed write; a failed write shows nothing.
    copyText(supportTelephone).then(
      () => support.displaySnackBar(screen),
      () => {},
    );
  };
  return (
    <Button
      mode="outlined"
      // The label reads exactly "Tel: " and the number, not in the toolkit's capitals.
      uppercase={false}
      style={styles.telephone}
      contentStyle={styles.telephoneContent}
      accessibilityLabel={TELEPHONE_LABEL}
      onPress={onPress}
    >
      {TELEPHONE_LABEL}
    </Button>
  );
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
        enable
        disableScroll={false}
        autoScroll
        isDialog={false}
        tapOutsideBehavior="none"
        overscroll={OVERSCROLL}
      >
        <View style={[styles.box, { height: supportBoxHeight(height) }]}>
          <View style={styles.column}>
            <View style={{ height: layout.subject }}>
              <SupportField
                entry={support.subjectController}
                focusHandle={subjectFocusHandle}
                label={SUBJECT_LABEL}
                testID="SubjectTextField"
              />
            </View>
            <View style={styles.gap} />
            <View style={{ height: layout.message }}>
              <SupportField
                entry={support.messageController}
                focusHandle={messageFocusHandle}
                label={MESSAGE_LABEL}
                testID="MessageTextField"
                height={layout.message}
              />
            </View>
            <View style={styles.gap} />
            <View style={{ height: layout.telephone }}>
              <TelephoneButton support={support} />
            </View>
          </View>
        </View>
      </KeyboardActions>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { padding: BOX_PADDING },
  column: { flex: 1, paddingVertical: COLUMN_PADDING },
  gap: { height: GAP },
  field: { backgroundColor: Palette.white },
  multilineText: { textAlignVertical: 'top' },
  telephone: { alignSelf: 'stretch', borderWidth: 1, borderColor: Palette.purple500 },
  telephoneContent: { minHeight: 48 },
});
