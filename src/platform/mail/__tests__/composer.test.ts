import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { fakeAppState } from '../../../testing/device';
import { composeEmail, type OutgoingEmail } from '../composer';
import { MailHandOverBusyError } from '../types';
import { decodeMailto } from '../../../testing/mailto';
import { mailtoAddress } from '../mailto';
import { replaceLoneSurrogates } from '../well_formed';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const email = (subject: string, body: string): OutgoingEmail => ({
  subject,
  recipients: ['support@zelvo.example'],
  ccRecipients: [],
  bccRecipients: [],
  body,
  isHtml: false,
});

describe('mailto addresses', () => {
  it.each([
    ['spaces', 'Loft hub offline', 'No signal at all'],
    ['reserved characters', 'a&b?c#d%e+f=g', '100% & more? #1 + x=y; /path'],
    ['emoji and CO₂', '🔥 CO₂ alarm', 'CO2₂ Sensor Installed: No 👍'],
    ['right-to-left and combining marks', 'שלום', 'e\u0301 cafe\u0301 مرحبا'],
    ['tabs and line breaks', 'tab\there', 'line one\nline two\r\nline three\n'],
    ['a 20,000-character comment', 'long', 'x'.repeat(19_990) + ' ₂\n end'],
  ])('round-trips %s', (_name, subject, body) => {
    const address = mailtoAddress(email(subject, body));
    expect(address).not.toContain('+');
    expect(address).not.toMatch(/[ \n\r]/);
    expect(decodeMailto(address)).toEqual({
      to: ['support@zelvo.example'],
      cc: [],
      bcc: [],
      subject,
      body: body.replace(/\r\n/g, '\n'),
    });
  });

  it.each([
    ['a lone high half', 'Hub \uD83D', 'Hub \uFFFD'],
    ['a lone low half', '\uDE00 Hub', '\uFFFD Hub'],
    ['two high halves', '\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
  ])('carries %s as U+FFFD instead of failing', (_name, typed, sent) => {
    const address = mailtoAddress(email(typed, `body ${typed}`));
    expect(decodeMailto(address)).toMatchObject({ subject: sent, body: `body ${sent}` });
  });

  it('writes spaces as %20, line breaks as %0D%0A, and leaves out empty copy lists', () => {
    expect(mailtoAddress(email('a b', 'x\ny'))).toBe(
      'mailto:support@zelvo.example?subject=a%20b&body=x%0D%0Ay',
    );
  });
});

describe('composeEmail on a device', () => {
  const available = MailComposer.isAvailableAsync as jest.Mock;
  const compose = MailComposer.composeAsync as jest.Mock;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it('hands the whole record to the built-in composer', async () => {
    available.mockResolvedValue(true);
    compose.mockResolvedValue({ status: 'sent' });
    await composeEmail(email('S', 'B'));
    expect(compose).toHaveBeenCalledWith({
      recipients: ['support@zelvo.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'S',
      body: 'B',
      isHtml: false,
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('falls back to the default mail app when there is no built-in composer', async () => {
    available.mockResolvedValue(false);
    await composeEmail(email('S p', 'B'));
    expect(openURL).toHaveBeenCalledWith('mailto:support@zelvo.example?subject=S%20p&body=B');
  });

  it.each([
    ['the built-in composer', true],
    ['the default mail app', false],
  ])('hands %s a lone surrogate as U+FFFD', async (_way, builtIn) => {
    available.mockResolvedValue(builtIn);
    compose.mockResolvedValue({ status: 'sent' });
    await composeEmail(email('Hub \uD83D', '\uDE00 dead'));
    if (builtIn) {
      expect(compose).toHaveBeenCalledWith(
        expect.objectContaining({ subject: 'Hub \uFFFD', body: '\uFFFD dead' }),
      );
    } else {
      expect(decodeMailto(openURL.mock.calls[0][0])).toMatchObject({
        subject: 'Hub \uFFFD',
        body: '\uFFFD dead',
      });
    }
  });

  it('rejects with the error of the mail app when there is no built-in composer', async () => {
    available.mockResolvedValue(false);
    const failure = new Error('no handler');
    openURL.mockRejectedValue(failure);
    await expect(composeEmail(email('S', 'B'))).rejects.toBe(failure);
    expect(compose).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses while another compose sheet is open',
      'Cannot compose an email because another email composing operation is in progress',
    ],
    ['cannot find a screen to show on', 'Unable to find the current view controller'],
  ])(
    'rejects with its own error, and opens no mail app over it, when the composer %s',
    async (_name, reason) => {
      available.mockResolvedValue(true);
      const failure = new Error(reason);
      compose.mockRejectedValue(failure);
      await expect(composeEmail(email('S', 'B'))).rejects.toBe(failure);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

/** A platform call that settles only when the test says so. */
function pending<T>() {
  let settle: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle: (value: T) => settle(value), fail: (error: Error) => fail(error) };
}

/** Lets the awaited platform answers (availability, the composer's result) come in. */
const answers = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one hand-over at a time', () => {
  const available = MailComposer.isAvailableAsync as jest.Mock;
  const compose = MailComposer.composeAsync as jest.Mock;
  let openURL: jest.SpyInstance;
  let app: ReturnType<typeof fakeAppState>;

  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    app = fakeAppState();
    available.mockReset().mockResolvedValue(true);
    compose.mockReset().mockResolvedValue({ status: 'sent' });
  });

  afterEach(() => jest.restoreAllMocks());

  it('ignores a second send while the composer is open: one compose, no mailto:', async () => {
    const sheet = pending<{ status: string }>();
    compose.mockReturnValueOnce(sheet.promise);
    const first = composeEmail(email('S', 'B'));
    await answers();
    // A double tap: the second lands while the sheet is up.
    const second = composeEmail(email('S', 'B'));
    await expect(second).rejects.toBeInstanceOf(MailHandOverBusyError);
    expect(compose).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    sheet.settle({ status: 'sent' });
    await expect(first).resolves.toBeUndefined();
  });

  it('ignores a send that comes before the composer has even answered whether it is there', async () => {
    const first = composeEmail(email('S', 'B'));
    await expect(composeEmail(email('S', 'B'))).rejects.toBeInstanceOf(MailHandOverBusyError);
    await first;
    expect(available).toHaveBeenCalledTimes(1);
    expect(compose).toHaveBeenCalledTimes(1);
  });

  it('ignores a second send while the mail app is being opened with a mailto: address', async () => {
    available.mockResolvedValue(false);
    const opening = pending<boolean>();
    openURL.mockReturnValueOnce(opening.promise);
    const first = composeEmail(email('S', 'B'));
    await answers();
    await expect(composeEmail(email('S', 'B'))).rejects.toBeInstanceOf(MailHandOverBusyError);
    opening.settle(true);
    await first;
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sent', () => Promise.resolve({ status: 'sent' })],
    ['cancelled', () => Promise.resolve({ status: 'cancelled' })],
    ['failed', () => Promise.reject(new Error('Something went wrong'))],
  ])(
    'hands over a new e-mail for each send once the last composer has closed (%s)',
    async (_name, outcome) => {
      compose.mockImplementation(outcome);
      for (let send = 0; send < 3; send++) {
        await composeEmail(email(`S${send}`, 'B')).catch(() => {});
      }
      expect(compose.mock.calls.map(([sent]) => sent.subject)).toEqual(['S0', 'S1', 'S2']);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('takes the next send once the app is back from a composer that never answered', async () => {
    // Android: the chooser takes the app away, and its answer is lost.
    compose.mockReturnValueOnce(new Promise(() => {}));
    void composeEmail(email('first', 'B'));
    await answers();
    app.moveTo('background');
    await expect(composeEmail(email('while away', 'B'))).rejects.toBeInstanceOf(
      MailHandOverBusyError,
    );
    app.moveTo('active');
    const later = pending<{ status: string }>();
    compose.mockReturnValueOnce(later.promise);
    void composeEmail(email('second', 'B'));
    await answers();
    expect(compose.mock.calls.map(([sent]) => sent.subject)).toEqual(['first', 'second']);
    later.settle({ status: 'sent' });
    await answers();
  });

  it('keeps a newer hand-over open when an older one answers late', async () => {
    const old = pending<{ status: string }>();
    compose.mockReturnValueOnce(old.promise);
    void composeEmail(email('old', 'B'));
    await answers();
    app.moveTo('background');
    app.moveTo('active');
    const current = pending<{ status: string }>();
    compose.mockReturnValueOnce(current.promise);
    void composeEmail(email('new', 'B'));
    await answers();
    old.settle({ status: 'sent' });
    await answers();
    await expect(composeEmail(email('tap', 'B'))).rejects.toBeInstanceOf(MailHandOverBusyError);
    current.settle({ status: 'sent' });
    await answers();
    expect(compose).toHaveBeenCalledTimes(2);
  });

  it('stays open while the app has not left the foreground', async () => {
    const sheet = pending<{ status: string }>();
    compose.mockReturnValueOnce(sheet.promise);
    void composeEmail(email('S', 'B'));
    await answers();
    app.moveTo('active');
    await expect(composeEmail(email('S', 'B'))).rejects.toBeInstanceOf(MailHandOverBusyError);
    sheet.settle({ status: 'sent' });
    await answers();
    expect(app.listenerCount).toBe(0);
  });
});

describe('engines without String.prototype.toWellFormed', () => {
  it.each([
    ['', ''],
    ['plain', 'plain'],
    ['a pair 😀 kept', 'a pair 😀 kept'],
    ['\uD83D', '\uFFFD'],
    ['\uDE00', '\uFFFD'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['x\uD83D\uD83D\uDE00y\uDBFF', 'x\uFFFD\uD83D\uDE00y\uFFFD'],
  ])('replace the lone halves of %j as the built-in would', (text, expected) => {
    expect(replaceLoneSurrogates(text)).toBe(expected);
    expect(replaceLoneSurrogates(text)).toBe(text.toWellFormed());
  });
});
