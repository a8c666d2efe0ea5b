/*
 * Checks that copyText resolves with no value after a successful write and rejects when the
 * library answers false or fails. The library is mocked, and each case sets its answer before
 * calling copyText.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '../clipboard';

// Jest hoists this above the imports, so copyText receives the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  beforeEach(() => setString.mockReset());

  it('completes once the clipboard holds the plain text', async () => {
    setString.mockResolvedValue(true);
    await expect(copyText('01632 960 123')).resolves.toBeUndefined();
    expect(setString.mock.calls).toEqual([['01632 960 123']]);
  });

  it.each([
    ['reports the write as not done', () => setString.mockResolvedValue(false)],
    ['throws', () => setString.mockRejectedValue(new Error('NotAllowedError'))],
  ])('fails when the library %s', async (_case, arrange) => {
    arrange();
    await expect(copyText('01632 960 123')).rejects.toThrow();
  });
});
