// The DOM's `inert` flag for a view, in the browser: the subtree leaves the accessibility tree
// and the tab order. React Native Web has no prop for it, so it is set on the element.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** A ref for the view whose element is inert while `inert` holds; native builds ignore it. */
export function useWebInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return ref;
}
