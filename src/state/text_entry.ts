// An editable text owned by a state holder. Typing writes `text` and tells nobody: a screen
// binds it to an uncontrolled field, so keystrokes never re-render the screen.

export class TextEntry {
  text = '';
}
