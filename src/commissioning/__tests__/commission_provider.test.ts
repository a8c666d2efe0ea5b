import { composeEmail, type OutgoingEmail } from '../../platform/mail/composer';
import { mailtoAddress } from '../../platform/mail/mailto';
import { PASTED, SENT } from '../../testing/lone_surrogates';
import { decodeMailto } from '../../testing/mailto';
import {
  CommissionProvider,
  commissionReportBody,
  commissionReportEmail,
} from '../commission_provider';

jest.mock('../../platform/mail/composer', () => ({
  composeEmail: jest.fn(),
}));

const compose = composeEmail as jest.MockedFunction<typeof composeEmail>;

const textEntries = [
  'installerController',
  'emailController',
  'addressLineOneController',
  'addressLineTwoController',
  'addressLineThreeController',
  'addressLineFourController',
  'postcodeController',
  'commentsController',
] as const;

const flags = [
  'isGatewayPowered',
  'isGatewayOnline',
  'isTempHumSensorInstalled',
  'isCO2SensorInstalled',
  'isKAVROGasMeterInstalled',
  'isKAVROWaterMeterInstalled',
  'isEnergyMeterInstalled',
  'isWirelessRepeaterInstalled',
  'areAllDevicesReportingToPlatform',
] as const;

type Entries = Partial<Record<(typeof textEntries)[number], string>>;
type Flags = Partial<Record<(typeof flags)[number], boolean>>;

/** A sheet filled the way an installer would, typing into the entries and ticking rows. */
function sheet(
  entries: Entries = {},
  choices: { scheme?: string; kitType?: string } = {},
  ticks: Flags = {},
): CommissionProvider {
  const holder = new CommissionProvider();
  for (const [key, text] of Object.entries(entries) as [keyof Entries, string][])
    holder[key].text = text;
  if (choices.scheme !== undefined) holder.scheme = choices.scheme;
  if (choices.kitType !== undefined) holder.kitType = choices.kitType;
  for (const [key, value] of Object.entries(ticks) as [keyof Flags, boolean][]) holder[key] = value;
  return holder;
}

function workedExample(): CommissionProvider {
  return sheet(
    {
      installerController: 'A. Fitter',
      emailController: "(installer's e-mail)",
      addressLineOneController: 'Flat 1',
      addressLineTwoController: '2 Sample Road',
      addressLineThreeController: 'Exampletown',
      postcodeController: 'XX0 0XX',
      commentsController: 'Repeater not needed.',
    },
    { scheme: 'ZELVO Phase 2', kitType: 'House Type 3' },
    {
      isGatewayPowered: true,
      isGatewayOnline: true,
      isTempHumSensorInstalled: true,
      isKAVROGasMeterInstalled: true,
      isEnergyMeterInstalled: true,
    },
  );
}

const WORKED_EXAMPLE_BODY =
  'Installer: A. Fitter\n' +
  "Email: (installer's e-mail)\n" +
  'Scheme: ZELVO Phase 2\n' +
  'Kit Type: House Type 3\n' +
  'Address: Flat 1\n' +
  '2 Sample Road\n' +
  'Exampletown\n' +
  '\n' +
  'XX0 0XX\n' +
  '\n' +
  'Gateway Powered: Yes\n' +
  'Gateway Online: Yes\n' +
  'Temp & Hum Sensor Installed: Yes\n' +
  'CO2\u2082 Sensor Installed: No\n' +
  'KAVRO Gas Meter Installed: Yes\n' +
  'KAVRO Water Meter Installed: No\n' +
  'Energy Meter Installed: Yes\n' +
  'Wireless Repeater Installed: No\n' +
  'All Devices Reporting To Platform: No\n' +
  'Comments: Repeater not needed.\n';

const DEFAULTS_BODY =
  'Installer: \n' +
  'Email: \n' +
  'Scheme: ZELVO Phase 1\n' +
  'Kit Type: House Type 1\n' +
  'Address: \n' +
  '\n\n\n\n' +
  '\n' +
  'Gateway Powered: No\n' +
  'Gateway Online: No\n' +
  'Temp & Hum Sensor Installed: No\n' +
  'CO2\u2082 Sensor Installed: No\n' +
  'KAVRO Gas Meter Installed: No\n' +
  'KAVRO Water Meter Installed: No\n' +
  'Energy Meter Installed: No\n' +
  'Wireless Repeater Installed: No\n' +
  'All Devices Reporting To Platform: No\n' +
  'Comments: \n';

/** Everything the sheet holds, for before/after comparisons. */
function snapshot(holder: CommissionProvider) {
  return {
    buttonText: holder.buttonText,
    showPageOne: holder.showPageOne,
    scheme: holder.scheme,
    kitType: holder.kitType,
    ...Object.fromEntries(textEntries.map((k) => [k, holder[k].text])),
    ...Object.fromEntries(flags.map((k) => [k, holder[k]])),
  };
}

function countNotifications(holder: CommissionProvider) {
  const seen: { showPageOne: boolean; buttonText: string }[] = [];
  holder.addListener(() =>
    seen.push({ showPageOne: holder.showPageOne, buttonText: holder.buttonText }),
  );
  return seen;
}

beforeEach(() => {
  compose.mockReset();
  compose.mockResolvedValue(undefined);
});

describe('a new commissioning sheet', () => {
  it('starts on page one with its defaults and eight empty entries', () => {
    expect(snapshot(new CommissionProvider())).toEqual({
      buttonText: 'NEXT SCREEN',
      showPageOne: true,
      scheme: 'ZELVO Phase 1',
      kitType: 'House Type 1',
      ...Object.fromEntries(textEntries.map((k) => [k, ''])),
      ...Object.fromEntries(flags.map((k) => [k, false])),
    });
  });
});

describe('the page toggle', () => {
  it('notifies twice per tap: the new page with the old caption, then the new caption', () => {
    const holder = new CommissionProvider();
    const seen = countNotifications(holder);
    holder.togglePage();
    expect(seen).toEqual([
      { showPageOne: false, buttonText: 'NEXT SCREEN' },
      { showPageOne: false, buttonText: 'PREVIOUS SCREEN' },
    ]);
    holder.togglePage();
    expect(seen.slice(2)).toEqual([
      { showPageOne: true, buttonText: 'PREVIOUS SCREEN' },
      { showPageOne: true, buttonText: 'NEXT SCREEN' },
    ]);
  });
});

describe('the setters', () => {
  it.each([
    ['buttonText', 'NEXT SCREEN'],
    ['showPageOne', true],
    ['scheme', 'ZELVO Phase 1'],
    ['kitType', 'House Type 1'],
    ...flags.map((flag) => [flag, false] as const),
  ] as const)('%s notifies once even when given the value it holds', (field, value) => {
    const holder = new CommissionProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    (holder as unknown as Record<string, unknown>)[field] = value;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder[field]).toBe(value);
  });

  it('stores an empty scheme or kit type as it is', () => {
    const holder = sheet({}, { scheme: '', kitType: '' });
    expect([holder.scheme, holder.kitType]).toEqual(['', '']);
    expect(commissionReportBody(holder)).toContain('\nScheme: \nKit Type: \nAddress: ');
  });

  it('typing into an entry tells nobody', () => {
    const holder = new CommissionProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.commentsController.text = 'typed';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the report body', () => {
  it.each([
    ['the worked example', workedExample, WORKED_EXAMPLE_BODY],
    ['a sheet left at its defaults', () => new CommissionProvider(), DEFAULTS_BODY],
    [
      'comments over several lines, with a line feed of their own at the end',
      () => sheet({ commentsController: 'Loft hatch stuck.\nCame back\n\non Tuesday.\n' }),
      DEFAULTS_BODY.replace(
        /Comments: \n$/,
        'Comments: Loft hatch stuck.\nCame back\n\non Tuesday.\n\n',
      ),
    ],
    [
      'entries with blanks, tabs and line feeds, taken as typed',
      () =>
        sheet({
          installerController: '  J. Smith ',
          addressLineOneController: '1\tHigh St\nRear',
          postcodeController: 'ab1 2cd ',
        }),
      DEFAULTS_BODY.replace('Installer: \n', 'Installer:   J. Smith \n')
        .replace('Address: \n', 'Address: 1\tHigh St\nRear\n')
        .replace('\n\n\n\n\nGateway', '\n\n\nab1 2cd \n\nGateway'),
    ],
  ])('for %s', (_name, make, expected) => {
    expect(commissionReportBody(make())).toBe(expected);
  });

  it('writes the CO2 label with the digit and the subscript two, 23 characters', () => {
    const lines = commissionReportBody(new CommissionProvider()).split('\n');
    const line = lines.find((l) => l.startsWith('CO2'))!;
    expect(line).toBe('CO2\u2082 Sensor Installed: No');
    // Line 14's label as the report writes it, counted in characters, not UTF-16 units.
    expect(Array.from(lines[13].replace(/No$/, ''))).toHaveLength(23);
  });

  it('answers Yes on each device line whose row is ticked, and only there', () => {
    for (const flag of flags) {
      const lines = commissionReportBody(sheet({}, {}, { [flag]: true })).split('\n');
      const yes = lines.filter((l) => l.endsWith(': Yes'));
      expect(yes).toHaveLength(1);
      expect(lines.indexOf(yes[0])).toBe(10 + flags.indexOf(flag));
    }
  });
});

describe('sendEmail', () => {
  const expectedEmail = (body: string): OutgoingEmail => ({
    subject: 'ZELVO Commissioning Report',
    recipients: ['support@zelvo.example'],
    ccRecipients: [],
    bccRecipients: [],
    body,
    isHtml: false,
  });

  it('hands the whole report to the mail composer and settles when it has taken it', async () => {
    await expect(workedExample().sendEmail()).resolves.toBeUndefined();
    expect(compose).toHaveBeenCalledTimes(1);
    const handed = compose.mock.calls[0][0];
    expect(handed).toEqual(expectedEmail(WORKED_EXAMPLE_BODY));
    expect(handed).not.toHaveProperty('attachments');
  });

  it("rejects with the composer's own error, changing nothing and telling nobody", async () => {
    const failure = new Error('No mail account');
    compose.mockRejectedValue(failure);
    const holder = workedExample();
    holder.togglePage();
    const before = snapshot(holder);
    const listener = jest.fn();
    holder.addListener(listener);
    await expect(holder.sendEmail()).rejects.toBe(failure);
    expect(snapshot(holder)).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves every field as it was after a successful send, telling nobody', async () => {
    const holder = workedExample();
    const before = snapshot(holder);
    const listener = jest.fn();
    holder.addListener(listener);
    await holder.sendEmail();
    expect(snapshot(holder)).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands over two identical e-mails for two sends, each its own record', async () => {
    const holder = workedExample();
    await Promise.all([holder.sendEmail(), holder.sendEmail()]);
    expect(compose).toHaveBeenCalledTimes(2);
    const [[first], [second]] = compose.mock.calls;
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
  });

  it('composes at the call: edits made while the composer is busy stay out of it', async () => {
    let taken!: () => void;
    compose.mockReturnValue(new Promise<void>((resolve) => (taken = resolve)));
    const holder = workedExample();
    const sending = holder.sendEmail();
    holder.commentsController.text = 'changed afterwards';
    holder.isCO2SensorInstalled = true;
    taken();
    await sending;
    expect(compose.mock.calls[0][0].body).toBe(WORKED_EXAMPLE_BODY);
  });
});

describe('the report as a mailto: address', () => {
  it.each([
    ['reserved characters', '100% sure & done? #3 + a=b; /x'],
    ['emoji and CO\u2082', '\u{1F525} CO\u2082 ok \u{1F44D}'],
    ['CR and LF', 'one\r\ntwo\nthree\rfour'],
    ['a 20,000-character comment', 'y'.repeat(19_995) + ' \u2082\nz'],
  ])('gives back the exact report with %s in the comments', (_name, comments) => {
    const email = commissionReportEmail(sheet({ commentsController: comments }));
    const decoded = decodeMailto(mailtoAddress(email));
    expect(decoded).toEqual({
      to: ['support@zelvo.example'],
      cc: [],
      bcc: [],
      subject: 'ZELVO Commissioning Report',
      // Line breaks travel as CRLF; a lone CR reads back as a line break like any other.
      body: email.body.replace(/\r\n|\r/g, '\n'),
    });
  });
});

// Text pasted from a broken source can hold half a surrogate pair; the report still goes, with
// that half shown as U+FFFD, and nothing else in it changes.
describe('the commissioning report with a lone surrogate', () => {
  it.each(textEntries)('in %s reaches the mail app with U+FFFD there', (entry) => {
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
