// The outgoing e-mail as every mail composer twin takes it; kept apart from the twins so the
// browser type-check pass resolves it to one declaration.

export interface OutgoingEmail {
  subject: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  body: string;
  attachments?: string[];
  isHtml: boolean;
}
