// The outgoing e-mail both senders build: to the support mailbox alone, plain text.
import { supportMailbox } from '../config';
import type { OutgoingEmail } from '../platform/mail/composer';

/**
 * A new record on every call, so two sends hand over two records. No copies and no attachment
 * list: the support mailbox is the only reader.
 */
export function supportMailboxEmail(subject: string, body: string): OutgoingEmail {
  return {
    subject,
    recipients: [supportMailbox],
    ccRecipients: [],
    bccRecipients: [],
    body,
    isHtml: false,
  };
}
