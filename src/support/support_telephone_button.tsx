// The support screen's telephone button: puts the number on the clipboard, then confirms it.
import { StyleSheet } from 'react-native';

import { supportTelephone } from '../config';
import { copyText } from '../platform/clipboard';
import type { SupportProvider } from './support_provider';
import { Palette } from '../theme/theme';
import { useSnackBarArea } from '../widgets/snack_bar';
import { WrappingButton } from '../widgets/wrapping_button';

export const TELEPHONE_LABEL = `Tel: ${supportTelephone}`;

/** Inside the frame, where its message area is the nearest one. */
export function TelephoneButton({ support }: { support: SupportProvider }) {
  const screen = useSnackBarArea();
  const onPress = () => {
    // The confirmation follows the completed write; a failed write shows nothing.
    copyText(supportTelephone).then(
      () => support.displaySnackBar(screen),
      () => {},
    );
  };
  return (
    <WrappingButton
      mode="outlined"
      // The label reads exactly "Tel: " and the number, not in the toolkit's capitals.
      uppercase={false}
      style={styles.telephone}
      contentStyle={styles.telephoneContent}
      accessibilityLabel={TELEPHONE_LABEL}
      onPress={onPress}
    >
      {TELEPHONE_LABEL}
    </WrappingButton>
  );
}

const styles = StyleSheet.create({
  telephone: { alignSelf: 'stretch', borderWidth: 1, borderColor: Palette.purple500 },
  telephoneContent: { minHeight: 48 },
});
