// Whether the device asks for less motion (iOS Reduce Motion, Android's animations turned off).
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The setting as it stands, following its changes; off until the first answer arrives. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) setReduced(value);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
