// How much larger than designed the phone's text-size setting draws text, for the boxes that
// have to grow with it.
import { useWindowDimensions } from 'react-native';

/**
 * The phone's font scale (Android's font size, iOS's larger text sizes), never below 1. Text
 * sizes and line heights follow it on their own; box heights and gaps are in plain pixels and
 * grow by it only where this is asked. A smaller setting keeps the designed boxes.
 * Redraws when the user changes the setting.
 */
export function useTextGrowth(): number {
  const { fontScale } = useWindowDimensions();
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}
