// Natively every touch passes the root view: a finger down begins a press, and its release,
// which runs the control's handler, ends it once that handler has run.
//
// The second tap of a double tap whose first tap changed what is shown lands on a clear view
// laid over its spot, on top of the screen, which takes the touch for itself: the control or
// field that now lies there never sees it. The view takes that one touch and goes with its
// release; the next touch goes where it lands.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PressWatchProps } from './press_watch_types';
import {
  now,
  SecondTapShieldContext,
  type SecondTapShield,
  type SecondTapZone,
} from './second_tap';

/** The zone being shielded, and a way to lift its cover once the touch it took is over. */
function useShieldZone(shield: SecondTapShield | undefined): [SecondTapZone | null, () => void] {
  const [zone, setZone] = useState<SecondTapZone | null>(null);
  useEffect(() => {
    if (!shield) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = shield.subscribe((next) => {
      clearTimeout(timer);
      setZone(next);
      if (next !== null) timer = setTimeout(() => setZone(null), Math.max(0, next.until - now()));
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [shield]);
  return [zone, () => setZone(null)];
}

export function PressWatch({ presses, children }: PressWatchProps) {
  const [zone, uncover] = useShieldZone(presses.shield);
  // The release's handler runs within the touch's own dispatch, so ending the press after it
  // leaves the handler's request with the press it came from.
  const end = () => setTimeout(() => presses.ended(), 0);
  return (
    <ShieldScope shield={presses.shield}>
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
        {zone !== null ? (
          <View
            testID="SecondTapShield"
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.shield,
              {
                left: zone.x - zone.radius,
                top: zone.y - zone.radius,
                width: zone.radius * 2,
                height: zone.radius * 2,
                borderRadius: zone.radius,
              },
            ]}
            // The touch is the shield's, start to end: nothing under it becomes its responder.
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={() => presses.shield?.take()}
            onResponderRelease={uncover}
            onResponderTerminate={uncover}
          />
        ) : null}
      </View>
    </ShieldScope>
  );
}

function ShieldScope({ shield, children }: { shield?: SecondTapShield; children: ReactNode }) {
  return (
    <SecondTapShieldContext.Provider value={shield ?? null}>
      {children}
    </SecondTapShieldContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shield: { position: 'absolute', zIndex: 1000, elevation: 1000, backgroundColor: 'transparent' },
});
