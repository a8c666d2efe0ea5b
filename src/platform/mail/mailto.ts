// RFC 6068 mailto: addresses. Every character of the subject and body survives: spaces are
// "%20" (never "+", which mail apps show literally) and line breaks are "%0D%0A". A lone
// surrogate, which encodeURIComponent refuses, goes as U+FFFD.
import type { OutgoingEmail } from './types';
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
