import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { composeEmail, type OutgoingEmail } from '../mail_composer';
import { decodeMailto, mailtoAddress } from '../mailto';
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
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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

  it('rejects with the platform error when neither way is open', async () => {
    available.mockResolvedValue(true);
    const failure = new Error('Another compose sheet is open');
    compose.mockRejectedValue(failure);
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(composeEmail(email('S', 'B'))).rejects.toBe(failure);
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
