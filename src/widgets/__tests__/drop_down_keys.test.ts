import { dropDownKey, type DropDownKeyState } from '../drop_down_keys';

const KIT_TYPES = ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'];
const SCHEMES = ['ZELVO Phase 1', 'ZELVO Phase 2'];
const MIXED = ['Alpha', 'Bravo', 'Beta', 'Charlie'];

const closed = (held: number, choices = KIT_TYPES): DropDownKeyState => ({
  open: false,
  choices,
  active: 0,
  held,
});
const openOn = (active: number, choices = KIT_TYPES): DropDownKeyState => ({
  open: true,
  choices,
  active,
  held: 0,
});

describe('a closed drop-down', () => {
  it.each([
    ['Enter', 2, 2],
    [' ', 2, 2],
    ['ArrowDown', 2, 2],
    ['Enter', -1, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 1, 3],
  ])('opens on %j with the held choice at %i, focusing choice %i', (key, held, index) => {
    expect(dropDownKey({ key }, closed(held))).toEqual({ kind: 'open', index });
  });

  it.each(['Tab', 'Escape', 'Home', 'h', 'ArrowLeft', 'Shift'])('leaves %j to the page', (key) => {
    expect(dropDownKey({ key }, closed(0))).toBeNull();
  });

  it('opens once for a held key, and leaves its repeats and shortcuts alone', () => {
    expect(dropDownKey({ key: 'Enter', repeat: true }, closed(0))).toBeNull();
    expect(dropDownKey({ key: ' ', repeat: true }, closed(0))).toBeNull();
    expect(dropDownKey({ key: 'ArrowDown', withShortcut: true }, closed(0))).toBeNull();
  });

  it('takes no key when it has no choices', () => {
    expect(dropDownKey({ key: 'Enter' }, closed(-1, []))).toBeNull();
  });
});

describe('an open drop-down', () => {
  it.each([
    ['ArrowDown', 0, { kind: 'move', index: 1 }],
    ['ArrowDown', 3, { kind: 'move', index: 0 }],
    ['ArrowUp', 2, { kind: 'move', index: 1 }],
    ['ArrowUp', 0, { kind: 'move', index: 3 }],
    ['Home', 2, { kind: 'move', index: 0 }],
    ['End', 1, { kind: 'move', index: 3 }],
    ['PageUp', 3, { kind: 'move', index: 0 }],
    ['PageDown', 0, { kind: 'move', index: 3 }],
    ['Enter', 2, { kind: 'choose', index: 2 }],
    [' ', 1, { kind: 'choose', index: 1 }],
    ['Escape', 2, { kind: 'close' }],
    ['Tab', 2, { kind: 'close' }],
  ])('answers %j on choice %i with %j', (key, active, action) => {
    expect(dropDownKey({ key }, openOn(active))).toEqual(action);
  });

  it.each([
    // A letter jumps to the next choice starting with it, going round the list.
    ['b', 0, MIXED, 1],
    ['b', 1, MIXED, 2],
    ['B', 2, MIXED, 1],
    ['c', 1, MIXED, 3],
    ['a', 3, MIXED, 0],
    ['h', 3, KIT_TYPES, 0],
    ['h', 1, KIT_TYPES, 2],
    ['z', 0, SCHEMES, 1],
    // No choice starts with it: focus stays, and the key is still the list's.
    ['q', 2, MIXED, 2],
    ['7', 1, KIT_TYPES, 1],
  ])('jumps on %j from choice %i of %j to choice %i', (key, active, choices, index) => {
    expect(dropDownKey({ key }, openOn(active, choices))).toEqual({ kind: 'move', index });
  });

  it('never chooses on a held key that opened it, and leaves shortcuts and other keys alone', () => {
    expect(dropDownKey({ key: 'Enter', repeat: true }, openOn(1))).toEqual({
      kind: 'move',
      index: 1,
    });
    expect(dropDownKey({ key: ' ', repeat: true }, openOn(1))).toEqual({ kind: 'move', index: 1 });
    expect(dropDownKey({ key: 'a', withShortcut: true }, openOn(1, MIXED))).toBeNull();
    expect(dropDownKey({ key: 'Shift' }, openOn(1))).toBeNull();
    expect(dropDownKey({ key: 'F5' }, openOn(1))).toBeNull();
  });
});
