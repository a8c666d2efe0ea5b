// Natively every touch passes the root view: a finger down begins a press, and its release,
// which runs the control's handler, ends it once that handler has run.
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PressWatchProps } from './press_watch_types';

export function PressWatch({ presses, children }: PressWatchProps) {
  // The release's handler runs within the touch's own dispatch, so ending the press after it
  // leaves the handler's request with the press it came from.
  const end = () => setTimeout(() => presses.ended(), 0);
  return (
    <View
      style={styles.root}
      // A synthetic touch (a test's) may come without its event.
      onTouchStart={(event?: GestureResponderEvent) =>
        presses.began(undefined, event?.nativeEvent?.pageX, event?.nativeEvent?.pageY)
      }
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
