// Text with every lone UTF-16 surrogate (half of a pair, as pasted from a broken source)
// replaced by U+FFFD, so no mail composer or address encoder ever meets one.
import type { OutgoingEmail } from './types';

type WellFormedString = string & { toWellFormed?: () => string };

/** The engine's own `toWellFormed` where it has one (not every JavaScript engine we ship on does). */
export function wellFormed(text: string): string {
  const own = (text as WellFormedString).toWellFormed;
  return typeof own === 'function' ? own.call(text) : replaceLoneSurrogates(text);
}

export function replaceLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

export function wellFormedEmail(email: OutgoingEmail): OutgoingEmail {
  const list = (addresses: string[]) => addresses.map(wellFormed);
  return {
    ...email,
    subject: wellFormed(email.subject),
    body: wellFormed(email.body),
    recipients: list(email.recipients),
    ccRecipients: list(email.ccRecipients),
    bccRecipients: list(email.bccRecipients),
  };
}
