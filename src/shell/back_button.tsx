// The first button of the row: back to the home screen, or off this pushed screen.
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenContext } from '../navigation/stack_moves';
import { Routes } from '../state/route_names';
import { FrameFab } from './button_row';

const BACK_TAG = 'zelvo-back';

export function BackButton({ back }: { back: 'home' | 'pop' }) {
  const { navigator } = useScreenContext();
  const onBack = useCallback(() => {
    if (back === 'pop') navigator.pop();
    else navigator.replace(Routes.home);
  }, [back, navigator]);
  return (
    <FrameFab
      icon="arrow-back"
      testID={BACK_TAG}
      accessibilityLabel="Back"
      style={styles.backFab}
      onPress={onBack}
    />
  );
}

const styles = StyleSheet.create({
  backFab: { marginLeft: 32 },
});
