// Tells a screen reader of a change that nothing it is reading says by itself, in a browser.
import { StyleSheet, Text, View } from 'react-native';

/**
 * A polite live region, out of sight: a screen reader reads its text each time it changes, once
 * it has finished what it is saying. The region is there from the start, empty, as readers
 * only follow changes to a region they already know.
 */
export function Announcement({ message }: { message: string | null }) {
  return (
    <View role="status" aria-live="polite" aria-atomic style={styles.hidden} pointerEvents="none">
      <Text>{message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the page, which a reader would then skip; laid over the page's
  // top corner at its text's own size, so no text of it is cut, and taps pass through.
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
