// An open menu or list with a history entry of its own, in the browser: the browser's back
// closes it and stays on the screen; closing it any other way takes the entry off again.
import { useEffect, useRef } from 'react';

import { afterPaint } from '../platform/after_paint';
import type { MenuHistory } from './menu_history_types';

/**
 * Keeps `history`'s entry while `open`; `close` (kept the same from render to render) is what
 * the browser's back calls. Natively there is no history and nothing happens.
 */
export function useHistoryEntry(
  open: boolean,
  history: MenuHistory | null | undefined,
  close: () => void,
): void {
  const entered = useRef(false);
  useEffect(() => {
    if (!history) return;
    if (open) {
      // Made once the opening menu has been drawn: writing the browser's history takes a good
      // part of a frame on a slow phone, and the menu should move at once. A back within that
      // frame is the screen's own, as it would have been a moment before.
      return afterPaint(() => {
        entered.current = true;
        history.enter(close);
      });
    }
    if (entered.current) {
      entered.current = false;
      void history.leave();
    }
  }, [open, history, close]);
  useEffect(
    () => () => {
      if (entered.current) void history?.leave();
    },
    [history],
  );
}
