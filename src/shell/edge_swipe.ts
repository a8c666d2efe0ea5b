// The side menu's edge swipe in the browser, where the drawer library has none.
import { useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

/** How far from the left edge a swipe must start to open the side menu. */
export const EDGE_SWIPE_WIDTH = 24;
const EDGE_SWIPE_DISTANCE = 40;

/**
 * A drag that starts at the left edge and moves right opens the menu, and anything else goes
 * on to the content untouched. Natively (and while `enabled` is false) it hands out no handlers.
 */
export function useWebEdgeSwipe(enabled: boolean, onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (Platform.OS !== 'web' || !enabled) return {};
  const point = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const p = point(event);
      start.current = p.x <= EDGE_SWIPE_WIDTH ? p : null;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      if (!start.current) return false;
      const p = point(event);
      const dx = p.x - start.current.x;
      const dy = Math.abs(p.y - start.current.y);
      return dx > 10 && dx > dy;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (start.current && point(event).x - start.current.x >= EDGE_SWIPE_DISTANCE) {
        start.current = null;
        onSwipe();
      }
    },
    onResponderRelease: () => {
      start.current = null;
    },
    onResponderTerminate: () => {
      start.current = null;
    },
  };
}
