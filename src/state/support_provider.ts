// The technical-support request.
import { ChangeNotifier } from './change_notifier';
import type { SnackBarArea } from '../components/snack_bar';
import { TextEntry } from './text_entry';
import { Palette } from '../theme/theme';
import { supportMailbox } from '../config';
import { composeEmail, type OutgoingEmail } from '../platform/mail_composer';

export const TELEPHONE_COPIED_TEXT = 'Telephone number copied to clipboard.';

/** Holds the two texts of the request; it has no setters and never notifies. */
export class SupportProvider extends ChangeNotifier {
  readonly subjectController = new TextEntry();
  readonly messageController = new TextEntry();

  /** Settles with the mail composer's outcome. The texts are kept either way. */
  sendEmail(): Promise<void> {
    // Taken now: typing during a pending hand-over does not reach this e-mail.
    const body = this.messageController.text;
    const subject = this.subjectController.text;
    const email: OutgoingEmail = {
      subject,
      recipients: [supportMailbox],
      ccRecipients: [],
      bccRecipients: [],
      body,
      isHtml: false,
    };
    return composeEmail(email);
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
