// RFC 6068 mailto: addresses. Every character of the subject and body survives: spaces are
// "%20" (never "+", which mail apps show literally) and line breaks are "%0D%0A". A lone
// surrogate, which encodeURIComponent refuses, goes as U+FFFD.
import type { OutgoingEmail } from './mail_types';
import { wellFormed } from './well_formed';

function encodeAddress(address: string): string {
  return encodeURIComponent(wellFormed(address)).replace(/%40/g, '@');
}

function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text).replace(/\r\n|\r|\n/g, '\r\n'));
}

export function mailtoAddress(email: OutgoingEmail): string {
  const fields: string[] = [];
  if (email.ccRecipients.length > 0) {
    fields.push(`cc=${email.ccRecipients.map(encodeAddress).join(',')}`);
  }
  if (email.bccRecipients.length > 0) {
    fields.push(`bcc=${email.bccRecipients.map(encodeAddress).join(',')}`);
  }
  fields.push(`subject=${encodeText(email.subject)}`);
  fields.push(`body=${encodeText(email.body)}`);
  return `mailto:${email.recipients.map(encodeAddress).join(',')}?${fields.join('&')}`;
}

export interface DecodedMailto {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

/** The reverse, as a mail app reads it; CRLF comes back as "\n". */
export function decodeMailto(address: string): DecodedMailto {
  const match = /^mailto:([^?]*)(?:\?(.*))?$/s.exec(address);
  if (!match) throw new Error(`Not a mailto address: ${address}`);
  const list = (value: string | undefined) =>
    value ? value.split(',').map((a) => decodeURIComponent(a)) : [];
  const fields = new Map<string, string>();
  for (const pair of (match[2] ?? '').split('&').filter(Boolean)) {
    const eq = pair.indexOf('=');
    fields.set(pair.slice(0, eq).toLowerCase(), decodeURIComponent(pair.slice(eq + 1)));
  }
  const text = (key: string) => (fields.get(key) ?? '').replace(/\r\n/g, '\n');
  return {
    to: list(match[1]),
    cc: list(fields.get('cc')),
    bcc: list(fields.get('bcc')),
    subject: text('subject'),
    body: text('body'),
  };
}
