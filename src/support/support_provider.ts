// The technical-support request.
import { ChangeNotifier } from '../state/change_notifier';
import type { SnackBarArea } from '../state/message_area';
import { TextEntry } from '../state/text_entry';
import { Palette } from '../theme/palette';
import { composeEmail } from '../platform/mail/composer';
import { supportMailboxEmail } from '../state/support_mailbox_email';

export const TELEPHONE_COPIED_TEXT = 'Telephone number copied to clipboard.';

/** Holds the two texts of the request; it has no setters and never notifies. */
export class SupportProvider extends ChangeNotifier {
  readonly subjectController = new TextEntry();
  readonly messageController = new TextEntry();

  /** Whether the subject or the message holds typed text. */
  get holdsTypedText(): boolean {
    return this.subjectController.text !== '' || this.messageController.text !== '';
  }

  /** Settles with the mail composer's outcome. The texts are kept either way. */
  sendEmail(): Promise<void> {
    // Taken now: typing during a pending hand-over does not reach this e-mail.
    const body = this.messageController.text;
    const subject = this.subjectController.text;
    return composeEmail(supportMailboxEmail(subject, body));
  }

  /** Shows the copied-number confirmation in the screen's message area and returns at once. */
  displaySnackBar(screen: SnackBarArea): void {
    screen.show({
      text: TELEPHONE_COPIED_TEXT,
      textColor: Palette.white,
      backgroundColor: Palette.purple500,
    });
  }
}
