// The DOM's `inert` flag for a view, in the browser: the subtree leaves the accessibility tree
// and the tab order. React Native Web has no prop for it, so it is set on the element.
import { useEffect, useRef } from 'react';
import { Platform, type ViewInstance } from 'react-native';

import { afterPaint } from './after_paint';

/**
 * A ref for the view whose element is inert while `inert` holds; native builds ignore it. The
 * flag changes once the frame that shows the change (the menu coming in, say) has been drawn:
 * the browser works out the style of the whole subtree anew for it, which would hold that frame
 * back. In between, for a frame, the other side could still take a Tab; no hand is that quick.
 */
export function useWebInert(inert: boolean) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return afterPaint(() => {
      const element = ref.current as unknown as HTMLElement | null;
      if (element) element.inert = inert;
    });
  }, [inert]);
  return ref;
}
