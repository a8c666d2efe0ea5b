// An outlined text field bound to a TextEntry, its label fixed on the outline or floating.
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FocusHandle, FocusableField } from '../platform/keyboard_toolbar';
import type { TextEntry } from '../state/text_entry';
import { Palette, appThemeDark } from '../theme/theme';

/** Room kept above an outline so a label centred on its top line is not clipped. */
export const LABEL_ROOM = 8;

/**
 * The toolkit's label floats only while the field has focus or text; ours stays up on the
 * outline, so an empty field shows its label and its hint at once.
 */
export function OutlineLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} numberOfLines={1} pointerEvents="none">
      {text}
    </Text>
  );
}

type ReturnKey = ComponentProps<typeof TextInput>['returnKeyType'];

/** How tall a multi-line field is; a field given neither holds one line. */
type FieldSize =
  | {
      /** Makes a wrapping field this many lines high; it scrolls inside once the text is longer. */
      lines?: number;
      height?: never;
    }
  | {
      /** Makes a multi-line field this tall; text beyond its lines scrolls inside it. */
      height?: number;
      lines?: never;
    };

type LabelledTextFieldProps = FieldSize & {
  entry: TextEntry;
  testID: string;
  label?: string;
  /**
   * The toolkit's own label instead of the one fixed on the outline: inside the empty field,
   * floating up onto the outline once the field has focus or text.
   */
  labelFloats?: boolean;
  hint?: string;
  /** The tighter form, with less room above and below the text. */
  dense?: boolean;
  returnKeyType?: ReturnKey;
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
  /** Binds the field to a keyboard toolbar, which then moves the focus through the handle. */
  focusHandle?: FocusHandle;
};

const LINE_HEIGHT = 22;

// The entry belongs to its holder, not to this field: it is written, never re-rendered from.
function writeEntry(entry: TextEntry, text: string): void {
  entry.text = text;
}

export function LabelledTextField({
  entry,
  testID,
  label,
  labelFloats = false,
  hint,
  dense = false,
  lines,
  height,
  returnKeyType,
  autoCapitalize,
  focusHandle,
}: LabelledTextFieldProps) {
  const decoration = appThemeDark().inputDecoration;
  const multiline = lines !== undefined || height !== undefined;
  // A field of a given height gives it to its text area: given to the whole field, the toolkit
  // centres the floating label of the empty field in it; so label, hint and text start on the
  // first line.
  const contentStyle =
    lines !== undefined
      ? styles.multilineContent
      : height !== undefined
        ? [styles.tallText, { height }]
        : undefined;
  const field = (
    <TextInput
      ref={focusHandle ? (input: FocusableField | null) => focusHandle.attach(input) : undefined}
      mode="outlined"
      label={labelFloats ? label : undefined}
      dense={dense}
      testID={testID}
      accessibilityLabel={label ?? hint}
      // Uncontrolled: keystrokes go to the entry and never re-render the screen.
      defaultValue={entry.text}
      onChangeText={(text) => writeEntry(entry, text)}
      onFocus={focusHandle ? () => focusHandle.onFocus() : undefined}
      onBlur={focusHandle ? () => focusHandle.onBlur() : undefined}
      placeholder={hint}
      keyboardType="default"
      autoCapitalize={autoCapitalize}
      multiline={multiline}
      numberOfLines={lines}
      returnKeyType={returnKeyType}
      // The action key of a multi-line field closes the keyboard instead of breaking the line.
      submitBehavior={multiline && returnKeyType === 'done' ? 'blurAndSubmit' : undefined}
      outlineColor={decoration.enabledBorder.color}
      activeOutlineColor={decoration.focusedBorder.color}
      outlineStyle={{
        borderWidth: decoration.enabledBorder.width,
        borderRadius: decoration.enabledBorder.radius,
      }}
      style={[styles.field, lines !== undefined && { height: lines * LINE_HEIGHT + 2 * 12 }]}
      contentStyle={contentStyle}
    />
  );
  if (labelFloats) return field;
  return (
    <View style={label !== undefined ? styles.withLabel : undefined}>
      {field}
      {label !== undefined ? <OutlineLabel text={label} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  withLabel: { paddingTop: LABEL_ROOM },
  // White, as the fixed label's backing is.
  field: { backgroundColor: Palette.white },
  label: {
    position: 'absolute',
    top: 0,
    left: 8,
    maxWidth: '90%',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 12,
    lineHeight: 2 * LABEL_ROOM,
  },
  // Android centres the lines of a tall field unless told otherwise.
  tallText: { textAlignVertical: 'top' },
  multilineContent: {
    textAlignVertical: 'top',
    lineHeight: LINE_HEIGHT,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
