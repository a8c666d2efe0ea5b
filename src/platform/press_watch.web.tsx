// In the browser a control acts on the click (or the key's release) that ends a press, which
// began at the pointer's or the key's going down. The click is watched before any control sees
// it, and for its dispatch the press is in hand with the time it began.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PressWatchProps } from './press_watch_types';

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

export function PressWatch({ presses, children }: PressWatchProps) {
  useEffect(() => {
    let startedAt: number | null = null;
    let where: { x?: number; y?: number; mouse?: boolean } = {};
    const begin = (event: Event) => {
      startedAt = event.timeStamp;
      where =
        event instanceof PointerEvent
          ? { x: event.clientX, y: event.clientY, mouse: event.pointerType === 'mouse' }
          : {};
    };
    const complete = () => {
      // A click with no pointer or key of its own (a script's, a reader's) is no press we know.
      if (startedAt === null) return;
      presses.began(startedAt, where.x, where.y, where.mouse);
      startedAt = null;
      setTimeout(() => presses.ended(), 0);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (isPressKey(event) && !event.repeat) begin(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isPressKey(event)) complete();
    };
    const options = { capture: true } as const;
    window.addEventListener('pointerdown', begin, options);
    window.addEventListener('keydown', onKeyDown, options);
    window.addEventListener('click', complete, options);
    window.addEventListener('keyup', onKeyUp, options);
    return () => {
      window.removeEventListener('pointerdown', begin, options);
      window.removeEventListener('keydown', onKeyDown, options);
      window.removeEventListener('click', complete, options);
      window.removeEventListener('keyup', onKeyUp, options);
    };
  }, [presses]);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
