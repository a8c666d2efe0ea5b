// Props of the keyboard-aware scroll area, shared by its native and browser twins.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAwareScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room left between the focused field and the keyboard's top edge. */
  gap: number;
  children: ReactNode;
}
