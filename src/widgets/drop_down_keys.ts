// Which keys a drop-down takes, and what each does: the menu-button keys of a desktop select.

export interface DropDownKeyPress {
  key: string;
  /** The key is held and the browser repeats it. */
  repeat?: boolean;
  /** Ctrl, Alt or Meta is down: a shortcut, never the drop-down's. */
  withShortcut?: boolean;
}

export interface DropDownKeyState {
  open: boolean;
  choices: readonly string[];
  /** The choice that has focus in the open list. */
  active: number;
  /** Where the held value stands among the choices; -1 for none. */
  held: number;
}

export type DropDownKeyAction =
  /** Open the list with focus on `index`. */
  | { kind: 'open'; index: number }
  /** Put focus on `index` in the open list. */
  | { kind: 'move'; index: number }
  /** Take the choice at `index`, close the list, focus back on the selector. */
  | { kind: 'choose'; index: number }
  /** Close the list and put focus back on the selector, choosing nothing. */
  | { kind: 'close' };

const OPENERS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/** What `press` does to a drop-down in `state`; null for a key it leaves to the page. */
export function dropDownKey(
  press: DropDownKeyPress,
  state: DropDownKeyState,
): DropDownKeyAction | null {
  const { key } = press;
  if (press.withShortcut) return null;
  const count = state.choices.length;
  if (count === 0) return null;
  const last = count - 1;

  if (!state.open) {
    // A held key opens once; its repeats must not pick the choice it lands on.
    if (!OPENERS.has(key) || press.repeat) return null;
    if (key === 'ArrowUp') return { kind: 'open', index: last };
    return { kind: 'open', index: state.held >= 0 ? state.held : 0 };
  }

  const active = Math.min(Math.max(state.active, 0), last);
  switch (key) {
    case 'ArrowDown':
      return { kind: 'move', index: active === last ? 0 : active + 1 };
    case 'ArrowUp':
      return { kind: 'move', index: active === 0 ? last : active - 1 };
    case 'Home':
    case 'PageUp':
      return { kind: 'move', index: 0 };
    case 'End':
    case 'PageDown':
      return { kind: 'move', index: last };
    case 'Enter':
    case ' ':
      return press.repeat ? { kind: 'move', index: active } : { kind: 'choose', index: active };
    case 'Escape':
    case 'Tab':
      return { kind: 'close' };
    default:
      break;
  }

  // A letter or digit jumps to the next choice starting with it, going round the list.
  if ([...key].length === 1 && key.trim() !== '') {
    const typed = key.toLocaleLowerCase();
    for (let step = 1; step <= count; step += 1) {
      const index = (active + step) % count;
      if (state.choices[index].toLocaleLowerCase().startsWith(typed)) {
        return { kind: 'move', index };
      }
    }
    // No choice starts with it: the key is still the list's, not the page's behind it.
    return { kind: 'move', index: active };
  }
  return null;
}
