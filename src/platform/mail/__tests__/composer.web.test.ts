// The browser's mail hand-over: a mailto: address opened in a new browsing context.
import { composeEmail, type OutgoingEmail } from '../composer.web';

const email: OutgoingEmail = {
  subject: 'Site 12',
  recipients: ['support@example.com'],
  ccRecipients: [],
  bccRecipients: [],
  body: 'Line one\nLine two',
  isHtml: false,
};

afterEach(() => jest.restoreAllMocks());

describe('composeEmail in the browser', () => {
  it('opens the mail app with the whole e-mail in a new context, which cannot reach back', async () => {
    const opened = { opener: window as Window | null };
    const open = jest.spyOn(window, 'open').mockReturnValue(opened as Window);
    await composeEmail(email);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual([
      'mailto:support@example.com?subject=Site%2012&body=Line%20one%0D%0ALine%20two',
      '_blank',
    ]);
    expect(opened.opener).toBeNull();
  });

  it('rejects when the browser opens no window (a pop-up blocker, say)', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(composeEmail(email)).rejects.toThrow('The mail app could not be opened');
  });
});
