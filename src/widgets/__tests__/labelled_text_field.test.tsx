// The sheet's outlined text fields: what they show, where typing goes, and the outline that
// marks the field with the focus.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TextEntry } from '../../state/text_entry';
import { Palette } from '../../theme/palette';
import { LabelledTextField } from '../labelled_text_field';

function entryWith(text: string): TextEntry {
  const entry = new TextEntry();
  entry.text = text;
  return entry;
}

/** The field's outline: the one drawn view with a border. */
function outline(): ViewStyle {
  const [drawn] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.borderWidth !== undefined,
  );
  return StyleSheet.flatten(drawn.props.style) as ViewStyle;
}

/** The height of the box the outline is drawn round: the nearest one given a (least) height. */
function boxHeight(): number | undefined {
  for (let node = screen.getByTestId('Field').parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    const height = style?.minHeight ?? style?.height;
    if (typeof height === 'number') return height;
  }
  return undefined;
}

describe('an outlined field with its label on the outline', () => {
  it.each([
    ['a one-line field', 48, { dense: true }],
    ['a five-line field', 5 * 22 + 24, { lines: 5 }],
  ])('%s shows its label, its hint and the text it starts with, %i high', (_, height, size) => {
    render(
      <LabelledTextField
        entry={entryWith('Flat 2')}
        testID="Field"
        label="Address"
        hint="Address Line 1"
        {...size}
      />,
    );
    const input = screen.getByTestId('Field');
    expect(screen.getByText('Address')).toBeTruthy();
    expect(input.props.placeholder).toBe('Address Line 1');
    expect(input.props.defaultValue).toBe('Flat 2');
    expect(boxHeight()).toBe(height);
  });

  it('writes what is typed to its entry', () => {
    const entry = entryWith('');
    render(<LabelledTextField entry={entry} testID="Field" label="Installer" dense />);
    fireEvent.changeText(screen.getByTestId('Field'), 'A. Fitter');
    expect(entry.text).toBe('A. Fitter');
  });

  it('draws its outline in the focus colour while it has the focus, at the same width', () => {
    render(<LabelledTextField entry={entryWith('')} testID="Field" label="Email" dense />);
    expect(outline()).toMatchObject({ borderColor: Palette.purple500, borderWidth: 1 });
    fireEvent(screen.getByTestId('Field'), 'focus');
    expect(outline()).toMatchObject({ borderColor: Palette.deepPurpleAccent200, borderWidth: 1 });
    fireEvent(screen.getByTestId('Field'), 'blur');
    expect(outline()).toMatchObject({ borderColor: Palette.purple500, borderWidth: 1 });
  });
});
