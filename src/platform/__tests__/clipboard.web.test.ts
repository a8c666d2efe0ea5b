// The browser's clipboard: the Clipboard API first, the older selection copy when that is
// refused, and a rejection when both are.
import { copyText } from '../clipboard.web';

/**
 * "refuses" leaves the API present with a rejecting writeText; "is missing" makes
 * `navigator.clipboard` itself undefined.
 */
type Outcome = 'writes' | 'refuses' | 'is missing';
type SelectionCopy = 'copies' | 'returns false' | 'throws' | 'is missing';

/** What the selection copy saw: the text of the field it copied from. */
let copiedFromField: string[] = [];

/**
 * Installs both fakes on the page's globals and returns them for assertions. `configurable` lets
 * the next call define them again; restoreAllMocks does not undo these definitions, so each test
 * must call this before copyText.
 */
function browser(api: Outcome, selection: SelectionCopy) {
  const writeText = jest.fn((text: string) =>
    api === 'writes' ? Promise.resolve() : Promise.reject(new Error(`refused ${text}`)),
  );
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: api === 'is missing' ? undefined : { writeText },
  });
  const execCommand = jest.fn((command: string) => {
    // Recorded during the command because the field is expected to be gone by the time copyText
    // settles.
    copiedFromField = [...document.querySelectorAll('textarea')].map((field) => field.value);
    if (command !== 'copy') return false;
    if (selection === 'throws') throw new Error('SecurityError');
    return selection === 'copies';
  });
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: selection === 'is missing' ? undefined : execCommand,
  });
  return { writeText, execCommand };
}

beforeEach(() => {
  copiedFromField = [];
  document.body.innerHTML = '';
  // Selecting a field's text focuses it in a browser; jsdom's select() leaves the focus be.
  const select = HTMLTextAreaElement.prototype.select;
  jest.spyOn(HTMLTextAreaElement.prototype, 'select').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    this.focus();
    // Calls the method saved before the spy was set; `this.select()` would enter the spy again
    // without end.
    select.call(this);
  });
});

// Puts the real `select` back, so the next beforeEach wraps that and not an earlier wrapper.
afterEach(() => jest.restoreAllMocks());

describe('copyText in the browser', () => {
  it('writes through the Clipboard API and leaves the page alone', async () => {
    const { writeText, execCommand } = browser('writes', 'copies');
    await copyText('+44 1234 567890');
    expect(writeText).toHaveBeenCalledWith('+44 1234 567890');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each<[Outcome]>([['refuses'], ['is missing']])(
    'copies from a selected field when the Clipboard API %s, and gives the focus back',
    async (api) => {
      const { execCommand } = browser(api, 'copies');
      const typing = document.createElement('input');
      document.body.appendChild(typing);
      typing.focus();
      await copyText('+44 1234 567890');
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(copiedFromField).toEqual(['+44 1234 567890']);
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
      // The input held the focus before the copy and the patched `select` moved it to the
      // textarea, so this passes only if copyText hands it back.
      expect(document.activeElement).toBe(typing);
    },
  );

  it.each<[Outcome, SelectionCopy]>([
    ['refuses', 'returns false'],
    ['refuses', 'throws'],
    ['is missing', 'returns false'],
    ['is missing', 'throws'],
    ['is missing', 'is missing'],
  ])('rejects when the Clipboard API %s and the selection copy %s', async (api, selection) => {
    browser(api, selection);
    // The fakes fail with other messages, such as "SecurityError", so a match shows that their
    // errors are not passed on as they are.
    await expect(copyText('+44 1234 567890')).rejects.toThrow('The clipboard refused the text');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
