// The commissioning sheet, and the report e-mail composed from it.
import { ChangeNotifier } from './change_notifier';
import { TextEntry } from './text_entry';
import { supportMailbox } from '../config';
import { composeEmail, type OutgoingEmail } from '../platform/mail_composer';

export const NEXT_SCREEN = 'NEXT SCREEN';
export const PREVIOUS_SCREEN = 'PREVIOUS SCREEN';

export const SCHEMES = ['ZELVO Phase 1', 'ZELVO Phase 2'] as const;
export const KIT_TYPES = ['House Type 1', 'House Type 2', 'House Type 3', 'House Type 4'] as const;

export const REPORT_SUBJECT = 'ZELVO Commissioning Report';

export class CommissionProvider extends ChangeNotifier {
  private _buttonText: string = NEXT_SCREEN;
  private _showPageOne = true;
  readonly installerController = new TextEntry();
  readonly emailController = new TextEntry();
  private _scheme: string = SCHEMES[0];
  private _kitType: string = KIT_TYPES[0];
  readonly addressLineOneController = new TextEntry();
  readonly addressLineTwoController = new TextEntry();
  readonly addressLineThreeController = new TextEntry();
  readonly addressLineFourController = new TextEntry();
  readonly postcodeController = new TextEntry();
  private _isGatewayPowered = false;
  private _isGatewayOnline = false;
  private _isTempHumSensorInstalled = false;
  private _isCO2SensorInstalled = false;
  private _isKAVROGasMeterInstalled = false;
  private _isKAVROWaterMeterInstalled = false;
  private _isEnergyMeterInstalled = false;
  private _isWirelessRepeaterInstalled = false;
  private _areAllDevicesReportingToPlatform = false;
  readonly commentsController = new TextEntry();

  // Every setter notifies, also when the value is unchanged: screens rely on the rebuild.

  get buttonText(): string {
    return this._buttonText;
  }
  set buttonText(value: string) {
    this._buttonText = value;
    this.notifyListeners();
  }

  get showPageOne(): boolean {
    return this._showPageOne;
  }
  set showPageOne(value: boolean) {
    this._showPageOne = value;
    this.notifyListeners();
  }

  get scheme(): string {
    return this._scheme;
  }
  set scheme(value: string) {
    this._scheme = value;
    this.notifyListeners();
  }

  get kitType(): string {
    return this._kitType;
  }
  set kitType(value: string) {
    this._kitType = value;
    this.notifyListeners();
  }

  get isGatewayPowered(): boolean {
    return this._isGatewayPowered;
  }
  set isGatewayPowered(value: boolean) {
    this._isGatewayPowered = value;
    this.notifyListeners();
  }

  get isGatewayOnline(): boolean {
    return this._isGatewayOnline;
  }
  set isGatewayOnline(value: boolean) {
    this._isGatewayOnline = value;
    this.notifyListeners();
  }

  get isTempHumSensorInstalled(): boolean {
    return this._isTempHumSensorInstalled;
  }
  set isTempHumSensorInstalled(value: boolean) {
    this._isTempHumSensorInstalled = value;
    this.notifyListeners();
  }

  get isCO2SensorInstalled(): boolean {
    return this._isCO2SensorInstalled;
  }
  set isCO2SensorInstalled(value: boolean) {
    this._isCO2SensorInstalled = value;
    this.notifyListeners();
  }

  get isKAVROGasMeterInstalled(): boolean {
    return this._isKAVROGasMeterInstalled;
  }
  set isKAVROGasMeterInstalled(value: boolean) {
    this._isKAVROGasMeterInstalled = value;
    this.notifyListeners();
  }

  get isKAVROWaterMeterInstalled(): boolean {
    return this._isKAVROWaterMeterInstalled;
  }
  set isKAVROWaterMeterInstalled(value: boolean) {
    this._isKAVROWaterMeterInstalled = value;
    this.notifyListeners();
  }

  get isEnergyMeterInstalled(): boolean {
    return this._isEnergyMeterInstalled;
  }
  set isEnergyMeterInstalled(value: boolean) {
    this._isEnergyMeterInstalled = value;
    this.notifyListeners();
  }

  get isWirelessRepeaterInstalled(): boolean {
    return this._isWirelessRepeaterInstalled;
  }
  set isWirelessRepeaterInstalled(value: boolean) {
    this._isWirelessRepeaterInstalled = value;
    this.notifyListeners();
  }

  get areAllDevicesReportingToPlatform(): boolean {
    return this._areAllDevicesReportingToPlatform;
  }
  set areAllDevicesReportingToPlatform(value: boolean) {
    this._areAllDevicesReportingToPlatform = value;
    this.notifyListeners();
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
  | 'isGatewayPowered'
  | 'isGatewayOnline'
  | 'isTempHumSensorInstalled'
  | 'isCO2SensorInstalled'
  | 'isKAVROGasMeterInstalled'
  | 'isKAVROWaterMeterInstalled'
  | 'isEnergyMeterInstalled'
  | 'isWirelessRepeaterInstalled'
  | 'areAllDevicesReportingToPlatform'
  | 'commentsController'
>;

function answer(value: boolean): string {
  return value ? 'Yes' : 'No';
}

/**
 * The report's twenty lines, each ended by "\n", the last one too. Entries go in exactly as
 * typed, line feeds and all: nothing is trimmed or escaped. The CO2 line's label has both the
 * digit and the subscript two, unlike its check box; the report has always read that way.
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
    `Gateway Powered: ${answer(sheet.isGatewayPowered)}`,
    `Gateway Online: ${answer(sheet.isGatewayOnline)}`,
    `Temp & Hum Sensor Installed: ${answer(sheet.isTempHumSensorInstalled)}`,
    `CO2\u2082 Sensor Installed: ${answer(sheet.isCO2SensorInstalled)}`,
    `KAVRO Gas Meter Installed: ${answer(sheet.isKAVROGasMeterInstalled)}`,
    `KAVRO Water Meter Installed: ${answer(sheet.isKAVROWaterMeterInstalled)}`,
    `Energy Meter Installed: ${answer(sheet.isEnergyMeterInstalled)}`,
    `Wireless Repeater Installed: ${answer(sheet.isWirelessRepeaterInstalled)}`,
    `All Devices Reporting To Platform: ${answer(sheet.areAllDevicesReportingToPlatform)}`,
    `Comments: ${sheet.commentsController.text}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/** The whole outgoing record: one recipient, no copies, no attachments, plain text. */
export function commissionReportEmail(sheet: CommissionSheet): OutgoingEmail {
  return {
    subject: REPORT_SUBJECT,
    recipients: [supportMailbox],
    ccRecipients: [],
    bccRecipients: [],
    body: commissionReportBody(sheet),
    isHtml: false,
  };
}
