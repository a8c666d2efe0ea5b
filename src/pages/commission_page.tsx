// The two-page commissioning sheet: who installed what where, then the devices and comments.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CheckBoxRow } from '../components/check_box_row';
import { DropDownField } from '../components/drop_down_field';
import { traceFailure } from '../platform/dev_trace';
import { LabelledTextField } from '../components/labelled_text_field';
import { readProvider, useProvider, useRegistry } from '../state/registry';
import { BUTTON_ROW_CLEARANCE, FrameFab, ScreenFrame } from '../components/screen_frame';
import type { TextEntry } from '../state/text_entry';
import { Palette } from '../theme/theme';
import { exampleInstallerEmail } from '../config';
import { useKeyboardBottomInset } from '../platform/keyboard';
import { KeyboardAwareScroll } from '../platform/keyboard_aware_scroll';
import { CommissionProvider, KIT_TYPES, SCHEMES } from '../state/commission_provider';

export const COMMISSION_TITLE = 'Commissioning';
/**
 * The support page exports the same name with the same value, so a module that imports both must
 * rename one, and a lookup by this id finds the send button of either screen.
 */
export const SEND_TAG = 'zelvo-support-send';

/**
 * Each name is used to index the sheet: PageTwo reads `sheet[flag]` and assigns `holder()[flag]`,
 * so the compiler insists that CommissionProvider has a boolean property under that name.
 */
type Flag =
  | 'isGatewayPowered'
  | 'isGatewayOnline'
  | 'isTempHumSensorInstalled'
  | 'isCO2SensorInstalled'
  | 'isKAVROGasMeterInstalled'
  | 'isKAVROWaterMeterInstalled'
  | 'isEnergyMeterInstalled'
  | 'isWirelessRepeaterInstalled'
  | 'areAllDevicesReportingToPlatform';

/**
 * The array's order is the order on screen, and `flag` doubles as the React key, so a flag may
 * appear in one row only. A new device needs its name in Flag, a property on CommissionProvider
 * and a row here.
 */
export const deviceRows: readonly { label: string; flag: Flag }[] = [
  { label: 'Gateway Powered', flag: 'isGatewayPowered' },
  { label: 'Gateway Online', flag: 'isGatewayOnline' },
  { label: 'Temp & Hum Sensor Installed', flag: 'isTempHumSensorInstalled' },
  { label: 'CO\u2082 Sensor Installed', flag: 'isCO2SensorInstalled' },
  { label: 'KAVRO Gas Meter Installed', flag: 'isKAVROGasMeterInstalled' },
  { label: 'KAVRO Water Meter Installed', flag: 'isKAVROWaterMeterInstalled' },
  { label: 'Energy Meter Installed', flag: 'isEnergyMeterInstalled' },
  {
    label: 'Wireless Repeater Installed',
    flag: 'isWirelessRepeaterInstalled',
  },
  {
    label: 'All Devices Reporting To Platform',
    flag: 'areAllDevicesReportingToPlatform',
  },
];

/**
 * Describes a text field without holding its text. The descriptors are module constants, made
 * before any sheet is at hand, which is why `entry` is a function that singleLine calls with the
 * current sheet.
 */
interface SingleLineField {
  /**
   * Serves both as React key and as testID: it must be unique within the page, and renaming it
   * changes what tests look up.
   */
  key: string;
  /**
   * Left out for the later lines of the address group, whose first field carries the label for all
   * of them.
   */
  label?: string;
  hint: string;
  entry: (sheet: CommissionProvider) => TextEntry;
}

const installerField: SingleLineField = {
  key: 'InstallerTextField',
  label: 'Installer',
  hint: 'The Engineer',
  entry: (s) => s.installerController,
};
/**
 * singleLine recognises this field by object identity to switch off capitals, so pass this very
 * constant; a copy with equal contents would get the keyboard's default.
 */
const emailField: SingleLineField = {
  key: 'EmailTextField',
  label: 'Email',
  hint: exampleInstallerEmail,
  entry: (s) => s.emailController,
};
/**
 * Shown in this order under the one "Address" label, so the labelled entry has to stay first.
 */
const addressFields: readonly SingleLineField[] = [
  {
    key: 'AddressLineOneTextField',
    label: 'Address',
    hint: 'Address Line 1',
    entry: (s) => s.addressLineOneController,
  },
  {
    key: 'AddressLineTwoTextField',
    hint: 'Address Line 2',
    entry: (s) => s.addressLineTwoController,
  },
  {
    key: 'AddressLineThreeTextField',
    hint: 'Address Line 3',
    entry: (s) => s.addressLineThreeController,
  },
  {
    key: 'AddressLineFourTextField',
    hint: 'Address Line 4',
    entry: (s) => s.addressLineFourController,
  },
  {
    key: 'PostcodeTextField',
    hint: 'Postcode',
    entry: (s) => s.postcodeController,
  },
];

/**
 * Called as a plain function during PageOne's render, not mounted as a component, so it must not
 * use hooks itself. The key on the outer View is what the mapped address fields need.
 */
function singleLine(sheet: CommissionProvider, field: SingleLineField) {
  return (
    <View key={field.key} style={styles.control}>
      <LabelledTextField
        entry={field.entry(sheet)}
        testID={field.key}
        label={field.label}
        hint={field.hint}
        dense
        // An e-mail address must not be given a capital first letter by the keyboard.
        autoCapitalize={field === emailField ? 'none' : undefined}
      />
    </View>
  );
}

/**
 * Values are read from `sheet` for display and written back through `holder()`. The text fields
 * get their TextEntry directly, so no change handler is passed for them here.
 */
function PageOne() {
  const sheet = useProvider(CommissionProvider);
  const registry = useRegistry();
  // Asks the registry when a handler fires instead of relying on the `sheet` of an earlier render.
  // useProvider is a hook and could not be called from a handler.
  const holder = () => readProvider(registry, CommissionProvider);
  return (
    <Fragment>
      {singleLine(sheet, installerField)}
      {singleLine(sheet, emailField)}
      <View style={styles.control}>
        <DropDownField
          label="Scheme"
          hint="ZELVO Phase 1"
          value={sheet.scheme}
          choices={SCHEMES}
          onChanged={(value) => {
            // A choice reported as null or undefined is stored as the fallback text, so this
            // handler never assigns a missing value to the sheet.
            holder().scheme = value ?? '';
          }}
          dense
        />
      </View>
      <View style={styles.control}>
        <DropDownField
          label="Kit Type"
          hint="Kit Type 1"
          value={sheet.kitType}
          choices={KIT_TYPES}
          onChanged={(value) => {
            holder().kitType = value ?? '';
          }}
          dense
        />
      </View>
      {addressFields.map((field) => singleLine(sheet, field))}
      <View style={styles.endGap} />
    </Fragment>
  );
}

function PageTwo() {
  const sheet = useProvider(CommissionProvider);
  const registry = useRegistry();
  const holder = () => readProvider(registry, CommissionProvider);
  return (
    <Fragment>
      {deviceRows.map(({ label, flag }) => (
        <CheckBoxRow
          key={flag}
          label={label}
          checked={sheet[flag]}
          onChanged={(checked) => {
            // One handler shape serves every row because `flag` is captured per row: ticking
            // "Gateway Online" sets `isGatewayOnline` to true and touches no other flag.
            holder()[flag] = checked;
          }}
        />
      ))}
      <View style={styles.commentsGap} />
      <LabelledTextField
        entry={sheet.commentsController}
        testID="CommentsTextField"
        label="Comments:"
        lines={5}
        returnKeyType="done"
      />
      <View style={styles.endGap} />
    </Fragment>
  );
}

/**
 * PageOne and PageTwo are different component types in the same position, so React unmounts one
 * and mounts the other on a switch. Whatever must survive the switch belongs on the sheet, not in
 * component state.
 */
function _buildPageOne() {
  return <PageOne />;
}

function _buildPageTwo() {
  return <PageTwo />;
}

/**
 * The page on show, the page button's caption and the presence of the send button are all taken
 * from the same holder, so they agree within a render. The page button only calls `togglePage()`;
 * nothing about the current page is kept here.
 */
export function CommissionPage() {
  const sheet = useProvider(CommissionProvider);
  const registry = useRegistry();
  // Any inset above zero counts as an open keyboard, and the frame is then told to hide the button
  // row.
  const keyboardUp = useKeyboardBottomInset() > 0;

  // Page one gets the page button and an empty view, page two the page button and send, so a
  // report can be sent from the second page only.
  const buttons = (
    <Fragment>
      <Button
        mode="contained"
        buttonColor={Palette.deepPurple500}
        textColor={Palette.white}
        contentStyle={styles.pageButton}
        onPress={() => readProvider(registry, CommissionProvider).togglePage()}
      >
        {sheet.buttonText}
      </Button>
      {sheet.showPageOne ? (
        // Keeps the row's third place, empty, so the page button sits midway along it.
        <View style={styles.emptySlot} />
      ) : (
        <FrameFab
          icon="send"
          testID={SEND_TAG}
          accessibilityLabel="Send"
          onPress={() => {
            // Nothing is shown for a failed hand-over; the sheet is kept, so send can be pressed again.
            readProvider(registry, CommissionProvider)
              .sendEmail()
              .catch((error: unknown) => traceFailure('Commissioning report hand-over', error));
          }}
        />
      )}
    </Fragment>
  );

  return (
    <ScreenFrame
      title={COMMISSION_TITLE}
      withDrawer
      back="home"
      buttons={buttons}
      hideButtonRow={keyboardUp}
    >
      <KeyboardAwareScroll style={styles.list} contentContainerStyle={styles.listContent} gap={12}>
        {sheet.showPageOne ? _buildPageOne() : _buildPageTwo()}
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

/**
 * The 36 subtracted in `listContent` is the height of `endGap`, so change both together. Were the
 * clearance 88, the padding would be 52, and 52 + 36 gives 88 again; with a clearance of 52 or
 * less the floor of 16 applies.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  // With the 36 px gap after the last control, the end of the page clears the button row.
  listContent: { padding: 16, paddingBottom: Math.max(16, BUTTON_ROW_CLEARANCE - 36) },
  control: { marginTop: 12 },
  endGap: { height: 36 },
  commentsGap: { height: 6 },
  emptySlot: { width: 0, height: 0 },
  // A 48 dp target, as every control of the screen.
  pageButton: { minHeight: 48 },
});
