// Text pasted from a broken source can hold half a surrogate pair; the request still goes, with
// that half shown as U+FFFD, and nothing else in it changes.
import { composeEmail, type OutgoingEmail } from '../../platform/mail/composer';
import { mailtoAddress } from '../../platform/mail/mailto';
import { PASTED, SENT } from '../../testing/lone_surrogates';
import { decodeMailto } from '../../testing/mailto';
import { SupportProvider } from '../support_provider';

jest.mock('../../platform/mail/composer', () => ({ composeEmail: jest.fn() }));

const composer = jest.mocked(composeEmail);

beforeEach(() => {
  composer.mockReset();
  composer.mockResolvedValue(undefined);
});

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
      const addresses = composer.mock.calls.map(([email]: [OutgoingEmail]) => mailtoAddress(email));
      // Two sends, two identical e-mails.
      expect(addresses).toHaveLength(2);
      expect(addresses[1]).toBe(addresses[0]);
      expect(decodeMailto(addresses[0])).toMatchObject({ subject: sentSubject, body: sentBody });
    },
  );
});
