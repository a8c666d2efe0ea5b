// Page two of the commissioning sheet: which devices are fitted and working, and comments.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommissionProvider, DEVICE_CHECKS } from '../state/commission_provider';
import { readProvider, useProvider, useRegistry } from '../state/registry';
import { CheckBoxRow } from './check_box_row';
import { LabelledTextField } from './labelled_text_field';

/** A row per device check, then the comments; the screen adds the gap after them. */
export function CommissionPageTwo() {
  const sheet = useProvider(CommissionProvider);
  const registry = useRegistry();
  const holder = () => readProvider(registry, CommissionProvider);
  return (
    <Fragment>
      {DEVICE_CHECKS.map(({ label, flag }) => (
        <CheckBoxRow
          key={flag}
          label={label}
          checked={sheet[flag]}
          onChanged={(checked) => {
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
    </Fragment>
  );
}

const styles = StyleSheet.create({
  commentsGap: { height: 6 },
});
