// A vertically scrolling area that keeps the focused text field clear of the on-screen
// keyboard, for native builds, where the keyboard lies over the app instead of resizing it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room left between the focused field and the keyboard's top edge. */
  gap: number;
  children: ReactNode;
}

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
