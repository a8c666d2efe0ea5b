import { supportMailbox } from '../../config';
import { composeEmail, type OutgoingEmail } from '../../platform/mail/composer';
import { mailtoAddress } from '../../platform/mail/mailto';
import { PASTED, SENT } from '../../testing/lone_surrogates';
import { decodeMailto } from '../../testing/mailto';
import { SupportProvider } from '../support_provider';

jest.mock('../../platform/mail/composer', () => ({ composeEmail: jest.fn() }));

const composer = jest.mocked(composeEmail);

/** Every e-mail the composer was handed, in order. */
function handedOver(): OutgoingEmail[] {
  return composer.mock.calls.map(([email]) => email);
}

function supportEmail(subject: string, body: string): OutgoingEmail {
  return {
    subject,
    recipients: [supportMailbox],
    ccRecipients: [],
    bccRecipients: [],
    body,
    isHtml: false,
  };
}

beforeEach(() => {
  composer.mockReset();
  composer.mockResolvedValue(undefined);
});

describe('SupportProvider.sendEmail', () => {
  it.each([
    ['both fields untouched', '', '', supportEmail('', '')],
    [
      'a message over several lines',
      'Gateway offline',
      'Line one\nLine two\n\n  indented line three',
      supportEmail('Gateway offline', 'Line one\nLine two\n\n  indented line three'),
    ],
    [
      'texts with spaces at their ends',
      '  Sensor  ',
      ' body ',
      supportEmail('  Sensor  ', ' body '),
    ],
  ])('hands over exactly the support e-mail for %s', async (_case, subject, message, expected) => {
    const support = new SupportProvider();
    support.subjectController.text = subject;
    support.messageController.text = message;
    await support.sendEmail();
    // Strict: no attachment list at all, and nothing else added to the record.
    expect(handedOver()).toHaveLength(1);
    expect(handedOver()[0]).toStrictEqual(expected);
  });

  it('hands over one e-mail per send, identical when nothing changed', async () => {
    const support = new SupportProvider();
    support.subjectController.text = 'Hub';
    support.messageController.text = 'No lights';
    await Promise.all([support.sendEmail(), support.sendEmail()]);
    expect(handedOver()).toStrictEqual([
      supportEmail('Hub', 'No lights'),
      supportEmail('Hub', 'No lights'),
    ]);
  });

  it('takes the texts at the call: typing during a pending hand-over is not in that e-mail', async () => {
    let finish: () => void = () => {};
    composer.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const support = new SupportProvider();
    support.subjectController.text = 'First';
    const pending = support.sendEmail();
    support.subjectController.text = 'Second';
    finish();
    await pending;
    expect(handedOver()[0].subject).toBe('First');
    expect(support.subjectController.text).toBe('Second');
  });

  it('fails with the composer error and keeps both texts, so the next send works', async () => {
    const refusal = new Error('no mail account');
    composer.mockRejectedValueOnce(refusal);
    const support = new SupportProvider();
    support.subjectController.text = 'Hub';
    support.messageController.text = 'Offline';
    await expect(support.sendEmail()).rejects.toBe(refusal);
    expect([support.subjectController.text, support.messageController.text]).toEqual([
      'Hub',
      'Offline',
    ]);
    await expect(support.sendEmail()).resolves.toBeUndefined();
    expect(handedOver()).toStrictEqual([
      supportEmail('Hub', 'Offline'),
      supportEmail('Hub', 'Offline'),
    ]);
  });

  it('notifies nobody', async () => {
    const support = new SupportProvider();
    const listener = jest.fn();
    support.addListener(listener);
    await support.sendEmail();
    support.displaySnackBar({ show: () => {} });
    expect(listener).not.toHaveBeenCalled();
    expect(support.getVersion()).toBe(0);
  });
});

describe('SupportProvider.displaySnackBar', () => {
  it('asks the given area for the white-on-purple confirmation', () => {
    const shown: unknown[] = [];
    new SupportProvider().displaySnackBar({ show: (message) => shown.push(message) });
    expect(shown).toEqual([
      {
        text: 'Telephone number copied to clipboard.',
        textColor: '#FFFFFF',
        backgroundColor: '#9C27B0',
      },
    ]);
  });
});

// Text pasted from a broken source can hold half a surrogate pair; the request still goes, with
// that half shown as U+FFFD, and nothing else in it changes.
describe('the support request with a lone surrogate', () => {
  it.each([
    ['the subject', PASTED, 'plain', SENT, 'plain'],
    ['the message', 'plain', PASTED, 'plain', SENT],
    ['both', PASTED, PASTED, SENT, SENT],
  ])(
    'in %s reaches the mail app with U+FFFD there',
    async (_where, subject, body, sentSubject, sentBody) => {
      const support = new SupportProvider();
      support.subjectController.text = subject;
      support.messageController.text = body;
      await support.sendEmail();
      await support.sendEmail();
      const addresses = handedOver().map((email) => mailtoAddress(email));
      // Two sends, two identical e-mails.
      expect(addresses).toHaveLength(2);
      expect(addresses[1]).toBe(addresses[0]);
      expect(decodeMailto(addresses[0])).toMatchObject({ subject: sentSubject, body: sentBody });
    },
  );
});
