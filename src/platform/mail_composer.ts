// Hands an outgoing e-mail to the device's mail composer.
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoAddress } from './mailto';
import { wellFormedEmail } from './well_formed';

import type { OutgoingEmail } from './mail_types';

export type { OutgoingEmail } from './mail_types';

/**
 * Resolves once the platform has taken the e-mail. Where the built-in composer cannot take it
 * (an iPhone with no Apple Mail account, say) the device's default mail app gets the same
 * e-mail as a mailto: address; only when neither way is open does it reject.
 */
export async function composeEmail(typed: OutgoingEmail): Promise<void> {
  // The composer gets the same text the mailto: fallback would carry.
  const email = wellFormedEmail(typed);
  let composerError: unknown = new Error('No mail composer is available');
  if (await MailComposer.isAvailableAsync().catch(() => false)) {
    try {
      await MailComposer.composeAsync({
        recipients: email.recipients,
        ccRecipients: email.ccRecipients,
        bccRecipients: email.bccRecipients,
        subject: email.subject,
        body: email.body,
        isHtml: email.isHtml,
        ...(email.attachments ? { attachments: email.attachments } : {}),
      });
      return;
    } catch (error) {
      composerError = error;
    }
  }
  try {
    await Linking.openURL(mailtoAddress(email));
  } catch {
    throw composerError;
  }
}
