// An outlined text field bound to a TextEntry, with its label always sitting on the outline.
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { TextEntry } from '../state/text_entry';
import { appThemeDark } from '../theme/theme';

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

export interface LabelledTextFieldProps {
  entry: TextEntry;
  testID: string;
  label?: string;
  hint?: string;
  /** The tighter form, with less room above and below the text. */
  dense?: boolean;
  /** Makes a wrapping field this many lines high; it scrolls inside once the text is longer. */
  lines?: number;
  returnKeyType?: ReturnKey;
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
}

const LINE_HEIGHT = 22;

// The entry belongs to its holder, not to this field: it is written, never re-rendered from.
function writeEntry(entry: TextEntry, text: string): void {
  entry.text = text;
}

export function LabelledTextField({
  entry,
  testID,
  label,
  hint,
  dense = false,
  lines,
  returnKeyType,
  autoCapitalize,
}: LabelledTextFieldProps) {
  const decoration = appThemeDark().inputDecoration;
  const multiline = lines !== undefined;
  return (
    <View style={label !== undefined ? styles.withLabel : undefined}>
      <TextInput
        mode="outlined"
        dense={dense}
        testID={testID}
        accessibilityLabel={label ?? hint}
        // Uncontrolled: keystrokes go to the entry and never re-render the screen.
        defaultValue={entry.text}
        onChangeText={(text) => writeEntry(entry, text)}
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
        style={multiline ? { height: lines * LINE_HEIGHT + 2 * 12 } : undefined}
        contentStyle={multiline ? styles.multilineContent : undefined}
      />
      {label !== undefined ? <OutlineLabel text={label} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  withLabel: { paddingTop: LABEL_ROOM },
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
  multilineContent: {
    textAlignVertical: 'top',
    lineHeight: LINE_HEIGHT,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
