// The commissioning sheet, and the report e-mail composed from it.
import { ChangeNotifier } from '../state/change_notifier';
import { TextEntry } from '../state/text_entry';
import { composeEmail, type OutgoingEmail } from '../platform/mail/composer';
import { supportMailboxEmail } from '../state/support_mailbox_email';

export const NEXT_SCREEN = 'NEXT SCREEN';
export const PREVIOUS_SCREEN = 'PREVIOUS SCREEN';

export const SCHEMES = ['ZELVO Phase 1', 'ZELVO Phase 2'] as const;
export const KIT_TYPES = ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'] as const;

export const REPORT_SUBJECT = 'ZELVO Commissioning Report';

/** One device check of page two: its flag on the holder, its row's label, its report line's. */
interface DeviceCheck<Flag extends string = string> {
  readonly flag: Flag;
  readonly label: string;
  /** Where the report's label is not the row's. */
  readonly reportLabel?: string;
}

const deviceChecks = [
  { flag: 'isGatewayPowered', label: 'Gateway Powered' },
  { flag: 'isGatewayOnline', label: 'Gateway Online' },
  { flag: 'isTempHumSensorInstalled', label: 'Temp & Hum Sensor Installed' },
  // The row has the subscript two alone; the report's line has the digit and the subscript
  // two, and has always read that way.
  {
    flag: 'isCO2SensorInstalled',
    label: 'CO\u2082 Sensor Installed',
    reportLabel: 'CO2\u2082 Sensor Installed',
  },
  { flag: 'isKAVROGasMeterInstalled', label: 'KAVRO Gas Meter Installed' },
  { flag: 'isKAVROWaterMeterInstalled', label: 'KAVRO Water Meter Installed' },
  { flag: 'isEnergyMeterInstalled', label: 'Energy Meter Installed' },
  { flag: 'isWirelessRepeaterInstalled', label: 'Wireless Repeater Installed' },
  { flag: 'areAllDevicesReportingToPlatform', label: 'All Devices Reporting To Platform' },
] as const satisfies readonly DeviceCheck[];

export type DeviceFlag = (typeof deviceChecks)[number]['flag'];

/**
 * The nine device checks, in the order of the rows on page two and of the report's lines. The
 * holder's flags, the rows and the report's labels are all made from this table.
 */
export const DEVICE_CHECKS: readonly DeviceCheck<DeviceFlag>[] = deviceChecks;

/** What the sheet's setters set: its page, its two choices and its nine ticks. */
interface SheetFields extends Record<DeviceFlag, boolean> {
  buttonText: string;
  showPageOne: boolean;
  scheme: string;
  kitType: string;
}

function sheetDefaults(): SheetFields {
  const unticked = Object.fromEntries(DEVICE_CHECKS.map(({ flag }) => [flag, false]));
  return {
    buttonText: NEXT_SCREEN,
    showPageOne: true,
    scheme: SCHEMES[0],
    kitType: KIT_TYPES[0],
    ...(unticked as Record<DeviceFlag, boolean>),
  };
}

/**
 * A holder base with one property per field of `defaults()`, under the field's own name. Every
 * setter assigns and then notifies, also when the value is unchanged: screens rely on the
 * rebuild.
 */
function notifyingFields<Fields extends object>(
  defaults: () => Fields,
): new () => ChangeNotifier & Fields {
  // Keyed by a symbol of its own, so no field a holder declares can clash with it.
  const values = Symbol('values');
  class WithFields extends ChangeNotifier {
    readonly [values]: Fields = defaults();
  }
  for (const name of Object.keys(defaults()) as (keyof Fields)[]) {
    Object.defineProperty(WithFields.prototype, name, {
      get(this: WithFields) {
        return this[values][name];
      },
      set(this: WithFields, value: Fields[keyof Fields]) {
        this[values][name] = value;
        // Heard by what shows this field, then by every listener of the holder.
        this.notifyFieldListeners(name as string);
      },
    });
  }
  // The properties above are made at run time; this is the type they make.
  return WithFields as unknown as new () => ChangeNotifier & Fields;
}

export class CommissionProvider extends notifyingFields(sheetDefaults) {
  readonly installerController = new TextEntry();
  readonly emailController = new TextEntry();
  readonly addressLineOneController = new TextEntry();
  readonly addressLineTwoController = new TextEntry();
  readonly addressLineThreeController = new TextEntry();
  readonly addressLineFourController = new TextEntry();
  readonly postcodeController = new TextEntry();
  readonly commentsController = new TextEntry();

  /** Whether any of the sheet's text fields holds typed text. */
  get holdsTypedText(): boolean {
    return [
      this.installerController,
      this.emailController,
      this.addressLineOneController,
      this.addressLineTwoController,
      this.addressLineThreeController,
      this.addressLineFourController,
      this.postcodeController,
      this.commentsController,
    ].some((entry) => entry.text !== '');
  }

  /**
   * Goes to the other page. Two setters, so listeners hear twice: first the new page with the
   * old caption, then the caption that matches it.
   */
  togglePage(): void {
    this.showPageOne = !this.showPageOne;
    this.buttonText = this.showPageOne ? NEXT_SCREEN : PREVIOUS_SCREEN;
  }

  /**
   * Hands the report, as the sheet stands at this call, to the mail composer; settles with the
   * composer's outcome. The sheet is left exactly as it is, so a failed send can be retried.
   */
  async sendEmail(): Promise<void> {
    // Built before the first await: edits made while the composer is busy stay out of it.
    const email = commissionReportEmail(this);
    await composeEmail(email);
  }
}

/** What the report reads from the sheet. */
export type CommissionSheet = Pick<
  CommissionProvider,
  | 'installerController'
  | 'emailController'
  | 'scheme'
  | 'kitType'
  | 'addressLineOneController'
  | 'addressLineTwoController'
  | 'addressLineThreeController'
  | 'addressLineFourController'
  | 'postcodeController'
  | DeviceFlag
  | 'commentsController'
>;

function answer(value: boolean): string {
  return value ? 'Yes' : 'No';
}

/**
 * The report's twenty lines, each ended by "\n", the last one too. Entries go in exactly as
 * typed, line feeds and all: nothing is trimmed or escaped. The device lines carry the labels
 * of the rows on page two, save the CO2 line's (see the table).
 */
export function commissionReportBody(sheet: CommissionSheet): string {
  const lines = [
    `Installer: ${sheet.installerController.text}`,
    `Email: ${sheet.emailController.text}`,
    `Scheme: ${sheet.scheme}`,
    `Kit Type: ${sheet.kitType}`,
    `Address: ${sheet.addressLineOneController.text}`,
    sheet.addressLineTwoController.text,
    sheet.addressLineThreeController.text,
    sheet.addressLineFourController.text,
    sheet.postcodeController.text,
    '',
    ...DEVICE_CHECKS.map(
      ({ flag, label, reportLabel = label }) => `${reportLabel}: ${answer(sheet[flag])}`,
    ),
    `Comments: ${sheet.commentsController.text}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/** The whole outgoing record: one recipient, no copies, no attachments, plain text. */
export function commissionReportEmail(sheet: CommissionSheet): OutgoingEmail {
  return supportMailboxEmail(REPORT_SUBJECT, commissionReportBody(sheet));
}
