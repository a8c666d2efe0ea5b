// Page one of the commissioning sheet: who installed what where.
import { Fragment, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { exampleInstallerEmail } from '../config';
import { CommissionProvider, KIT_TYPES, SCHEMES } from './commission_provider';
import { MenuHistoryContext } from '../navigation/stack_moves';
import { readProvider, useProviderFields, useRegistry } from '../state/registry';
import type { TextEntry } from '../state/text_entry';
import { DropDownField } from '../widgets/drop_down_field';
import { LabelledTextField } from '../widgets/labelled_text_field';

interface SingleLineField {
  key: string;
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
const emailField: SingleLineField = {
  key: 'EmailTextField',
  label: 'Email',
  hint: exampleInstallerEmail,
  entry: (s) => s.emailController,
};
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

/** A selector showing one of the sheet's choices; it alone redraws when that choice is set. */
function SheetChoice({
  field,
  label,
  hint,
  choices,
}: {
  field: 'scheme' | 'kitType';
  label: string;
  hint: string;
  choices: readonly string[];
}) {
  const sheet = useProviderFields(CommissionProvider, field);
  const registry = useRegistry();
  // The open list's browser entry is the side menu's own: one at a time, and a change of
  // screen waits for it to go, whichever put it there.
  const history = useContext(MenuHistoryContext);
  return (
    <View style={styles.control}>
      <DropDownField
        label={label}
        hint={hint}
        value={sheet[field]}
        choices={choices}
        onChanged={(value) => {
          readProvider(registry, CommissionProvider)[field] = value ?? '';
        }}
        dense
        history={history}
      />
    </View>
  );
}

/**
 * Its controls, each 12 px below the one before; the screen adds the gap after the last. The
 * page shows no field of the holder itself: the fields are bound to their entries, and each
 * selector subscribes to its own choice.
 */
export const CommissionPageOne = memo(function CommissionPageOne() {
  const sheet = readProvider(useRegistry(), CommissionProvider);
  return (
    <Fragment>
      {singleLine(sheet, installerField)}
      {singleLine(sheet, emailField)}
      <SheetChoice field="scheme" label="Scheme" hint="ZELVO Phase 1" choices={SCHEMES} />
      <SheetChoice field="kitType" label="Kit Type" hint="Kit Type 1" choices={KIT_TYPES} />
      {addressFields.map((field) => singleLine(sheet, field))}
    </Fragment>
  );
});

const styles = StyleSheet.create({
  control: { marginTop: 12 },
});
