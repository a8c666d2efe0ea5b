// Hands an outgoing e-mail to the device's mail composer.
import * as MailComposer from 'expo-mail-composer';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { mailtoAddress } from './mailto';
import { wellFormedEmail } from './well_formed';

import { MailHandOverBusyError, type OutgoingEmail } from './types';

export { MailHandOverBusyError, type OutgoingEmail } from './types';

/** The hand-over now open, if any. */
let current: Promise<void> | null = null;

/**
 * The hand-over stays open until it has settled, or until the app comes back to the foreground
 * after the composer took it away: Android's composer settles only once the app regains
 * control, and may never settle at all, and one lost answer must not hold back every later
 * send. While the composer is on screen the app cannot be tapped, so ending on the return is
 * never early; and should iOS still show its sheet then, it refuses a second one by itself.
 */
function closeWhenDone(handOver: Promise<void>): void {
  let left = false;
  let open = true;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') left = true;
    else if (left) close();
  });
  function close() {
    if (!open) return;
    open = false;
    subscription.remove();
    // A late answer from an earlier hand-over leaves a newer one open.
    if (current === handOver) current = null;
  }
  handOver.then(close, close);
}

async function handOver(email: OutgoingEmail): Promise<void> {
  // No built-in composer (an iPhone with no Apple Mail account, say): the device's default mail
  // app gets the same e-mail as a mailto: address.
  if (!(await MailComposer.isAvailableAsync().catch(() => false))) {
    await Linking.openURL(mailtoAddress(email));
    return;
  }
  // A composer that refuses (iOS while another compose sheet is open, for one) is not a missing
  // one: nothing else is opened over it, and its error is the outcome.
  await MailComposer.composeAsync({
    recipients: email.recipients,
    ccRecipients: email.ccRecipients,
    bccRecipients: email.bccRecipients,
    subject: email.subject,
    body: email.body,
    isHtml: email.isHtml,
    ...(email.attachments ? { attachments: email.attachments } : {}),
  });
}

/**
 * Resolves once the platform has taken the e-mail, and rejects with the platform's error. One
 * hand-over at a time: asked again while one is open (a second tap on Send under the composer
 * sheet, or before Android's chooser is up), it rejects with `MailHandOverBusyError` and opens
 * nothing. Once the composer has closed, the next call hands over an e-mail of its own.
 */
export function composeEmail(email: OutgoingEmail): Promise<void> {
  if (current) return Promise.reject(new MailHandOverBusyError());
  // The composer gets the same text the mailto: fallback would carry.
  const started = handOver(wellFormedEmail(email));
  current = started;
  closeWhenDone(started);
  return started;
}
