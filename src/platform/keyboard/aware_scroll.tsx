// A vertically scrolling area that keeps the focused text field clear of the on-screen
// keyboard, for native builds, where the keyboard lies over the app instead of resizing it.
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './aware_scroll_types';

export type { KeyboardAwareScrollProps } from './aware_scroll_types';

export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  gap,
  children,
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      bottomOffset={gap}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
