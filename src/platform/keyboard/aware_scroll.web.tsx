// In the browser a virtual keyboard shrinks only the visual viewport and the browser scrolls the
// focused field into it; the list just needs room at its end to scroll clear of the keyboard.
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './aware_scroll_types';
import { useKeyboardBottomInset } from './keyboard';

export type { KeyboardAwareScrollProps } from './aware_scroll_types';

export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  gap,
  children,
}: KeyboardAwareScrollProps) {
  const inset = useKeyboardBottomInset();
  return (
    <ScrollView
      style={style}
      contentContainerStyle={[
        contentContainerStyle,
        inset > 0 ? { paddingBottom: inset + gap } : null,
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
