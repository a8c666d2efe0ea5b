// The outgoing e-mail as every mail composer twin takes it, and the refusal of a hand-over
// while another is open; kept apart from the twins so the browser type-check pass resolves
// them to one declaration.

export interface OutgoingEmail {
  subject: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  body: string;
  attachments?: string[];
  isHtml: boolean;
}

/** What a hand-over asked for while another is still open rejects with. */
export class MailHandOverBusyError extends Error {
  constructor() {
    super('Another e-mail is still with the mail composer');
    this.name = 'MailHandOverBusyError';
  }
}
