// In the browser, Enter is a multi-line field's action key: with a Done key it closes the
// keyboard and inserts nothing; without one it breaks the line.
import { act } from 'react';

import { cleanupDom, renderDom } from '../../testing/dom';
import { TextEntry } from '../../state/text_entry';
import { LabelledTextField } from '../labelled_text_field';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanupDom();
  jest.useRealTimers();
});

/** Presses `key` in the focused field; says whether the browser's own action was kept back. */
function press(field: HTMLElement, key: string, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    field.dispatchEvent(event);
    jest.runOnlyPendingTimers();
  });
  return event.defaultPrevented;
}

it.each([
  // [what, Done key, Shift held, line break kept back, keyboard closed]
  ['Enter in Comments, whose action key is Done', 'done', false, true, true],
  ['Shift+Enter in Comments', 'done', true, false, false],
  ['Enter in a multi-line field with no Done key', undefined, false, false, false],
] as const)('%s', (_, returnKeyType, shift, keptBack, closed) => {
  const entry = new TextEntry();
  entry.text = 'Repeater in the loft';
  const host = renderDom(
    <LabelledTextField
      entry={entry}
      testID="CommentsTextField"
      label="Comments:"
      lines={5}
      returnKeyType={returnKeyType}
    />,
  );
  const field = host.querySelector<HTMLTextAreaElement>('[data-testid="CommentsTextField"]')!;
  act(() => field.focus());
  expect(document.activeElement).toBe(field);

  expect(press(field, 'Enter', shift)).toBe(keptBack);
  expect(document.activeElement === field).toBe(!closed);
  expect(field.value).toBe('Repeater in the loft');
  expect(entry.text).toBe('Repeater in the loft');
});
