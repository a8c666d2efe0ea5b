// In the browser a check-box row is one focusable check box that answers a click, Space and
// Enter once each, and shows a resting finger's press without redrawing.
import { act, useState } from 'react';

import { cleanupDom, renderDom } from '../../testing/dom';
import { CheckBoxRow } from '../check_box_row';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupDom();
  jest.useRealTimers();
});

const PRESSED = 'rgba(0, 0, 0, 0.1)';

/** A row whose state is its own, as the sheet's is; counts the row's draws and changes. */
function mountRow() {
  const changes: boolean[] = [];
  let draws = 0;
  function Host() {
    const [checked, setChecked] = useState(false);
    draws += 1;
    return (
      <CheckBoxRow
        label="Gateway Powered"
        checked={checked}
        onChanged={(next) => {
          changes.push(next);
          setChecked(next);
        }}
      />
    );
  }
  const host = renderDom(<Host />);
  const row = host.querySelector<HTMLElement>('[role="checkbox"]')!;
  return { row, changes, draws: () => draws };
}

function send(row: HTMLElement, event: Event) {
  act(() => {
    row.dispatchEvent(event);
  });
  return event;
}

/** A finger's pointer event (the test's page has no PointerEvent of its own). */
function pointer(type: string): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 });
  Object.defineProperty(event, 'isPrimary', { value: true });
  return event;
}
const key = (type: string, name: string, repeat = false) =>
  new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true });

describe('a check-box row in the browser', () => {
  it('is one named, focusable check box that a click ticks and unticks', () => {
    const { row, changes } = mountRow();
    expect(row.getAttribute('aria-label')).toBe('Gateway Powered');
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(row.tabIndex).toBe(0);
    send(row, new MouseEvent('click', { bubbles: true }));
    expect(row.getAttribute('aria-checked')).toBe('true');
    send(row, new MouseEvent('click', { bubbles: true }));
    expect(changes).toEqual([true, false]);
  });

  it.each([' ', 'Enter'])('toggles once as "%s" comes up, however long it is held', (name) => {
    const { row, changes } = mountRow();
    act(() => row.focus());
    const down = send(row, key('keydown', name));
    send(row, key('keydown', name, true));
    send(row, key('keydown', name, true));
    expect(changes).toEqual([]);
    send(row, key('keyup', name));
    expect(changes).toEqual([true]);
    // Space would scroll the page; Enter has no such action to keep back.
    expect(down.defaultPrevented).toBe(name === ' ');
  });

  it('shows a resting finger the press colour, with no redraw, until the press ends', () => {
    const { row, draws } = mountRow();
    const drawn = draws();
    send(row, pointer('pointerdown'));
    act(() => jest.advanceTimersByTime(40));
    expect(row.style.backgroundColor).toBe('');
    act(() => jest.advanceTimersByTime(20));
    expect(row.style.backgroundColor).toBe(PRESSED);
    send(row, pointer('pointerup'));
    expect(row.style.backgroundColor).toBe('');
    expect(draws()).toBe(drawn);
  });

  it.each(['pointercancel', 'pointerleave', 'pointerup'])(
    'shows nothing for a press that ends (%s) before the finger has rested',
    (end) => {
      const { row } = mountRow();
      send(row, pointer('pointerdown'));
      send(row, pointer(end));
      act(() => jest.advanceTimersByTime(200));
      expect(row.style.backgroundColor).toBe('');
    },
  );
});
