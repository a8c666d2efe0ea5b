// Text pasted from a broken source can hold half a surrogate pair; the report still goes, with
// that half shown as U+FFFD, and nothing else in it changes.
import { mailtoAddress } from '../../platform/mail/mailto';
import { PASTED, SENT } from '../../testing/lone_surrogates';
import { decodeMailto } from '../../testing/mailto';
import {
  CommissionProvider,
  commissionReportBody,
  commissionReportEmail,
} from '../commission_provider';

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
