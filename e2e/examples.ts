// What the journeys type into the app and what they expect to reach the mail app and the
// clipboard: shared by the Chromium journeys and the other engines' (e2e/engines/).

export const SUPPORT_MAILBOX = 'support@zelvo.example';

/** The commissioning sheet's worked example, as an installer fills it in. */
export const WORKED_EXAMPLE = {
  installer: 'A. Fitter',
  email: "(installer's e-mail)",
  scheme: 'ZELVO Phase 2',
  kitType: 'House Type 3',
  /** The address lines, by field, first line first; the fourth is left empty. */
  address: [
    ['AddressLineOneTextField', 'Flat 1'],
    ['AddressLineTwoTextField', '2 Sample Road'],
    ['AddressLineThreeTextField', 'Exampletown'],
  ],
  postcode: 'XX0 0XX',
  /** The page two rows ticked; the others stay unticked. */
  ticked: [
    'Gateway Powered',
    'Gateway Online',
    'Temp & Hum Sensor Installed',
    'KAVRO Gas Meter Installed',
    'Energy Meter Installed',
  ],
  comments: 'Repeater not needed.',
} as const;

/** The report the worked example makes, line by line as the mail app shows it. */
export const WORKED_EXAMPLE_BODY = [
  'Installer: A. Fitter',
  "Email: (installer's e-mail)",
  'Scheme: ZELVO Phase 2',
  'Kit Type: House Type 3',
  'Address: Flat 1',
  '2 Sample Road',
  'Exampletown',
  '',
  'XX0 0XX',
  '',
  'Gateway Powered: Yes',
  'Gateway Online: Yes',
  'Temp & Hum Sensor Installed: Yes',
  'CO2\u2082 Sensor Installed: No',
  'KAVRO Gas Meter Installed: Yes',
  'KAVRO Water Meter Installed: No',
  'Energy Meter Installed: Yes',
  'Wireless Repeater Installed: No',
  'All Devices Reporting To Platform: No',
  'Comments: Repeater not needed.',
]
  .map((line) => `${line}\n`)
  .join('');

/** The worked example's e-mail, as decodeMailto (src/testing/mailto.ts) reads it back. */
export const WORKED_EXAMPLE_EMAIL = {
  to: [SUPPORT_MAILBOX],
  cc: [],
  bcc: [],
  subject: 'ZELVO Commissioning Report',
  body: WORKED_EXAMPLE_BODY,
};

/** A support request with the characters an address must escape. */
export const SUPPORT_REQUEST = {
  subject: 'Gateway offline & 100% dark?',
  message: 'Line one: a+b\nLine two',
} as const;

/** The support request's e-mail, as decodeMailto reads it back. */
export const SUPPORT_REQUEST_EMAIL = {
  to: [SUPPORT_MAILBOX],
  cc: [],
  bcc: [],
  subject: SUPPORT_REQUEST.subject,
  body: SUPPORT_REQUEST.message,
};

/** The support telephone number the build shows and copies, and the confirmation. */
export const TELEPHONE = '01632 960 123';
export const COPIED = 'Telephone number copied to clipboard.';
