// What the start shows when the app's own code cannot be had (the server's deployment half
// done, or no network on a first visit): a plain line and a way to try again, in place of a
// splash that would never give way. Drawn from the first chunk, without the toolkit.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '../theme/palette';

export const START_FAILED_TEXT = 'ZELVO Install could not be loaded.';
export const TRY_AGAIN_TEXT = 'TRY AGAIN';

export function StartFailedView({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <View role="main" style={styles.column}>
        <Text role="alert" style={styles.text}>
          {START_FAILED_TEXT}
        </Text>
        <Pressable
          role="button"
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.caption}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Palette.white },
  column: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center', gap: 24 },
  text: { fontSize: 20, color: Palette.black, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: Palette.purple500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Palette.deepPurple500 },
  caption: { fontSize: 16, fontWeight: '500', color: Palette.white, textAlign: 'center' },
});
