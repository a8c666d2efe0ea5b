// An outlined text field bound to a TextEntry, its label fixed on the outline or floating.
import { useState, type ComponentProps, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FocusHandle, FocusableField } from './keyboard_toolbar/toolbar';
import type { TextEntry } from '../state/text_entry';
import { useTextGrowth } from '../theme/text_growth';
import { Palette, appThemeDark } from '../theme/theme';

/** Room kept above an outline so a label centred on its top line is not clipped. */
export const LABEL_ROOM = 8;

/** That room for text drawn `growth` times its designed size: half the label's line. */
export function labelRoom(growth: number): number {
  return LABEL_ROOM * growth;
}

/**
 * The toolkit's label floats only while the field has focus or text; ours stays up on the
 * outline, so an empty field shows its label and its hint at once.
 */
export function OutlineLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} pointerEvents="none">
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

const WEB_DONE_KEY = { blurOnSubmit: true, onSubmitEditing: () => {} } as const;

// The entry belongs to its holder, not to this field: it is written, never re-rendered from.
function writeEntry(entry: TextEntry, text: string): void {
  entry.text = text;
}

export function LabelledTextField(props: LabelledTextFieldProps) {
  const { label, labelFloats = false } = props;
  const growth = useTextGrowth();
  if (labelFloats) return <FloatingLabelField {...props} />;
  return (
    <View style={label !== undefined ? { paddingTop: labelRoom(growth) } : undefined}>
      <OutlinedField {...props} growth={growth} />
      {label !== undefined ? <OutlineLabel text={label} /> : null}
    </View>
  );
}

/** Props both kinds of field hand their input alike. */
function inputProps({
  entry,
  testID,
  label,
  hint,
  lines,
  height,
  returnKeyType,
  autoCapitalize,
  focusHandle,
}: LabelledTextFieldProps) {
  const multiline = lines !== undefined || height !== undefined;
  const doneKey = multiline && returnKeyType === 'done';
  return {
    testID,
    accessibilityLabel: label ?? hint,
    // Uncontrolled: keystrokes go to the entry and never re-render the screen.
    defaultValue: entry.text,
    onChangeText: (text: string) => writeEntry(entry, text),
    placeholder: hint,
    keyboardType: 'default',
    autoCapitalize,
    multiline,
    numberOfLines: lines,
    returnKeyType,
    // The action key of a multi-line field closes the keyboard instead of breaking the line.
    submitBehavior: doneKey ? 'blurAndSubmit' : undefined,
    // The browser build knows no submitBehavior: there Enter is the action key, and it breaks
    // the line unless the field blurs on submit and has a submit handler.
    ...(doneKey && Platform.OS === 'web' ? WEB_DONE_KEY : null),
    // The toolkit's types take its field's focus methods from a class the platform's field no
    // longer is; the field it hands over has them.
    ref: focusHandle
      ? (input: unknown) => focusHandle.attach(input as FocusableField | null)
      : undefined,
  } as const;
}

/**
 * The outlined field as the toolkit draws it with no label of its own: the same outline,
 * colours, font and insets, over the platform's own input. The toolkit's field keeps the text
 * in its own state as well and redraws itself, with its label's animations, on every
 * keystroke and again to measure itself when first drawn; with the label fixed on the outline
 * none of that shows, so this one redraws only when focus comes and goes, to colour its outline.
 */
function OutlinedField(props: LabelledTextFieldProps & { growth: number }) {
  const { dense = false, lines, height, focusHandle, growth } = props;
  const [focused, setFocused] = useState(false);
  const theme = appThemeDark();
  const decoration = theme.inputDecoration;
  const border = focused ? decoration.focusedBorder : decoration.enabledBorder;
  const focusColor = decoration.focusedBorder.color;
  const multiline = lines !== undefined || height !== undefined;
  const box = outlinedBox({ dense, lines, height }, growth);
  return (
    <View style={[styles.box, box.size]}>
      {/* Drawn behind the input, as the toolkit does: the text keeps its inset whatever the
          outline's width. */}
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
          },
        ]}
      />
      <NativeTextInput
        {...inputProps(props)}
        onFocus={() => {
          setFocused(true);
          focusHandle?.onFocus();
        }}
        onBlur={() => {
          setFocused(false);
          focusHandle?.onBlur();
        }}
        placeholderTextColor={theme.colors.placeholder}
        selectionColor={Platform.OS === 'android' ? ANDROID_SELECTION : focusColor}
        cursorColor={focusColor}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          theme.fonts.regular,
          // The outline's colour shows the focus, as on the toolkit's field; no browser ring.
          Platform.OS === 'web' ? NO_BROWSER_RING : null,
          multiline ? (lines !== undefined ? styles.multilineContent : styles.tallText) : null,
          box.textTop !== undefined ? { paddingTop: box.textTop } : null,
        ]}
      />
    </View>
  );
}

/** The toolkit's own field, whose label sits inside while empty and floats up on focus. */
function FloatingLabelField(props: LabelledTextFieldProps) {
  const { label, dense = false, lines, height, focusHandle } = props;
  const decoration = appThemeDark().inputDecoration;
  // A field of a given height gives it to its text area: given to the whole field, the toolkit
  // centres the floating label of the empty field in it; so label, hint and text start on the
  // first line.
  // The toolkit keeps room above an outlined field with a label for that label to float into;
  // the text area gets what is left, so the whole field is `height` tall.
  const aboveText = label !== undefined && !dense ? OUTLINED_LABEL_ROOM : 0;
  const contentStyle =
    lines !== undefined
      ? styles.multilineContent
      : height !== undefined
        ? [styles.tallText, { height: Math.max(0, height - aboveText) }]
        : undefined;
  return (
    <TextInput
      {...inputProps(props)}
      render={renderToolkitInput}
      mode="outlined"
      label={label}
      dense={dense}
      onFocus={focusHandle ? () => focusHandle.onFocus() : undefined}
      onBlur={focusHandle ? () => focusHandle.onBlur() : undefined}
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
}

/**
 * The toolkit's field keeps the text itself, starting from `defaultValue`, and hands its input
 * that as `value`; handed both, the browser's input would be controlled and uncontrolled at
 * once. It gets only the value.
 */
function renderToolkitInput({
  defaultValue: _startingText,
  ref,
  ...input
}: ToolkitRenderProps & { defaultValue?: string }) {
  // The toolkit's types still take the field for a class; its ref is handed the field's
  // instance all the same.
  return <NativeTextInput {...input} ref={ref as Ref<TextInputInstance>} />;
}

/** What the toolkit hands its field's `render`. */
type ToolkitRenderProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

// The toolkit's outlined field heights, and its selection tint on Android (the outline's
// focus colour at 54%).
const DENSE_HEIGHT = 48;
const REGULAR_HEIGHT = 64;
/** One line of the fields' 16 px text, as the browser draws it (a phone's is a little less). */
export const TEXT_LINE = 19.2;
/** Above and below the lines of a field so many lines high. */
const LINES_PADDING = 12;

/**
 * The outlined box for text drawn `growth` times its designed size. Text and line heights grow
 * by themselves, boxes do not: a one-line box grows by the text's extra line and by the
 * label's, which reaches further down over it, so the text keeps its distance from the label;
 * a box of so many lines grows to hold them and starts its text below the grown label. At the
 * designed size these are the toolkit's figures.
 */
export function outlinedBox(
  { dense, lines, height }: { dense: boolean; lines?: number; height?: number },
  growth: number,
): { size: ViewStyle; textTop?: number } {
  const extra = growth - 1;
  if (lines !== undefined) {
    const textTop = LINES_PADDING + LABEL_ROOM * extra;
    return {
      size: { height: textTop + lines * LINE_HEIGHT * growth + LINES_PADDING },
      textTop: extra > 0 ? textTop : undefined,
    };
  }
  if (height !== undefined) return { size: { height } };
  const designed = dense ? DENSE_HEIGHT : REGULAR_HEIGHT;
  return { size: { minHeight: designed + (2 * LABEL_ROOM + TEXT_LINE) * extra } };
}
/** What the toolkit's outlined field keeps above its text area when it has a label. */
const OUTLINED_LABEL_ROOM = 8;
const ANDROID_SELECTION = 'rgba(124, 77, 255, 0.54)';
// A browser style React Native's types do not know.
const NO_BROWSER_RING = { outline: 'none' } as TextStyle;

const styles = StyleSheet.create({
  // White, as the fixed label's backing is.
  field: { backgroundColor: Palette.white },
  box: { backgroundColor: Palette.white },
  outline: StyleSheet.absoluteFill,
  input: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: 0,
    fontSize: 16,
    // The toolkit's line height in the browser; phones keep their own.
    lineHeight: Platform.OS === 'web' ? 19.2 : undefined,
    color: Palette.black,
    textAlignVertical: 'center',
  },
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
