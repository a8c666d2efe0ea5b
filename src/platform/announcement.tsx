// Tells a screen reader of a change that nothing it is reading says by itself.
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks `message` each time it changes to a new text; nothing while it is null. Draws nothing.
 * On iOS it waits for what VoiceOver is saying (the button just pressed) instead of cutting in
 * and being cut off itself.
 */
export function Announcement({ message }: { message: string | null }) {
  useEffect(() => {
    if (message === null) return;
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    } else {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);
  return null;
}
