// On a phone every icon is a glyph of the app's one small font: the screens' icons through
// Paper's icon setting, and the check box's, which Paper asks the Community set for itself.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CheckBoxRow } from '../../check_box_row';
import { flushFrames, renderApp } from '../../../testing/utils';
import { communityCodes, ICON_FONT_FAMILY, materialCodes } from '../font_glyphs';

const nameOf = new Map(
  [...Object.entries(materialCodes), ...Object.entries(communityCodes)].map(([name, code]) => [
    String.fromCodePoint(code),
    name,
  ]),
);

/** The icons on screen, by name, as the font draws them; an unknown glyph shows as itself. */
function drawnIcons(): string[] {
  return screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined;
    return style?.fontFamily === ICON_FONT_FAMILY;
  }).map((node) => {
    const glyph = [node.props.children].flat().join('');
    return nameOf.get(glyph) ?? glyph;
  });
}

describe('icons on a phone', () => {
  it('draws the title bar and the home list from the app font', async () => {
    renderApp('/home');
    await flushFrames();
    expect(drawnIcons()).toEqual(
      expect.arrayContaining(['menu', 'assignment', 'build', 'question-answer']),
    );
    // A name missing from the font would draw as a question mark.
    expect(drawnIcons().filter((name) => !isKnown(name))).toEqual([]);
  });

  it("draws Paper's check box from the app font, marked once tapped", async () => {
    function Row() {
      const [checked, setChecked] = useState(false);
      return <CheckBoxRow label="Gateway Online" checked={checked} onChanged={setChecked} />;
    }
    render(<Row />);
    await flushFrames();
    expect(drawnIcons()).toEqual(['checkbox-blank-outline']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gateway Online' }));
    // The box's press animation runs its course inside the wait.
    await flushFrames(500);
    expect(drawnIcons()).toEqual(['checkbox-marked']);
  });
});

function isKnown(name: string): boolean {
  return name in materialCodes || name in communityCodes;
}
