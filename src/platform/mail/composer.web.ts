// In the browser the e-mail goes to the user's mail app as a mailto: address, opened in a new
// browsing context so the app's page (and whatever the user typed in it) stays where it is.
import { mailtoAddress } from './mailto';

import type { OutgoingEmail } from './types';

export type { OutgoingEmail } from './types';

export async function composeEmail(email: OutgoingEmail): Promise<void> {
  const opened = window.open(mailtoAddress(email), '_blank');
  if (!opened) throw new Error('The mail app could not be opened');
  opened.opener = null;
}
