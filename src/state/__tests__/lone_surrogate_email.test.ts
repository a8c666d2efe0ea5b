// Text pasted from a broken source can hold half a surrogate pair; the e-mail still goes, with
// that half shown as U+FFFD, and nothing else in it changes.
import { composeEmail, type OutgoingEmail } from '../../platform/mail_composer';
import { mailtoAddress } from '../../platform/mailto';
import { decodeMailto } from '../../testing/mailto';
import {
  CommissionProvider,
  commissionReportBody,
  commissionReportEmail,
} from '../../commissioning/commission_provider';
import { SupportProvider } from '../../support/support_provider';

jest.mock('../../platform/mail_composer', () => ({ composeEmail: jest.fn() }));

const composer = jest.mocked(composeEmail);

/** A lone low half at the start, a lone high half inside and at the end, a whole pair kept. */
const PASTED = '\uDE00 start, mid \uD83D here, pair \uD83D\uDE00 kept, end \uDBFF';
const SENT = '\uFFFD start, mid \uFFFD here, pair \uD83D\uDE00 kept, end \uFFFD';

const reportEntries = [
  'installerController',
  'emailController',
  'addressLineOneController',
  'addressLineTwoController',
  'addressLineThreeController',
  'addressLineFourController',
  'postcodeController',
  'commentsController',
] as const;

beforeEach(() => {
  composer.mockReset();
  composer.mockResolvedValue(undefined);
});

describe('the commissioning report with a lone surrogate', () => {
  it.each(reportEntries)('in %s reaches the mail app with U+FFFD there', (entry) => {
    const sheet = new CommissionProvider();
    sheet.installerController.text = 'A. Fitter';
    sheet[entry].text = PASTED;
    const address = mailtoAddress(commissionReportEmail(sheet));

    const expected = new CommissionProvider();
    expected.installerController.text = 'A. Fitter';
    expected[entry].text = SENT;
    expect(decodeMailto(address).body).toBe(commissionReportBody(expected));
    // The sheet keeps what was typed.
    expect(sheet[entry].text).toBe(PASTED);
  });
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
