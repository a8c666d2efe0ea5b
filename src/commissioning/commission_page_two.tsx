// Page two of the commissioning sheet: which devices are fitted and working, and comments.
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommissionProvider, DEVICE_CHECKS, type DeviceFlag } from './commission_provider';
import { readProvider, useProviderFields, useRegistry } from '../state/registry';
import { CheckBoxRow } from '../widgets/check_box_row';
import { LabelledTextField } from '../widgets/labelled_text_field';

/** One device check's row; it alone redraws when its flag is set. */
function DeviceCheckRow({ flag, label }: { flag: DeviceFlag; label: string }) {
  const sheet = useProviderFields(CommissionProvider, flag);
  const registry = useRegistry();
  return (
    <CheckBoxRow
      label={label}
      checked={sheet[flag]}
      onChanged={(checked) => {
        readProvider(registry, CommissionProvider)[flag] = checked;
      }}
    />
  );
}

/** A row per device check, then the comments; the screen adds the gap after them. */
export const CommissionPageTwo = memo(function CommissionPageTwo() {
  const sheet = readProvider(useRegistry(), CommissionProvider);
  return (
    <Fragment>
      {DEVICE_CHECKS.map(({ label, flag }) => (
        <DeviceCheckRow key={flag} flag={flag} label={label} />
      ))}
      <View style={styles.commentsGap} />
      <LabelledTextField
        entry={sheet.commentsController}
        testID="CommentsTextField"
        label="Comments:"
        lines={5}
        returnKeyType="done"
      />
    </Fragment>
  );
});

const styles = StyleSheet.create({
  commentsGap: { height: 6 },
});
