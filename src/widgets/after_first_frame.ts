// The start-up action of a screen visit that runs once after the visit's first frame.
import { useEffect, useEffectEvent } from 'react';

import { afterPaint } from '../platform/after_paint';

/**
 * Runs `action` once per mount, after the first frame has been drawn, and never once the screen
 * has gone. Not in a frame callback: that runs before the frame is drawn, so what the action
 * changes (a video list installed afresh, the menu's highlight) was drawn in the very frame that
 * answers the tap that brought the screen, and the tap waited for it.
 */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => afterPaint(() => run()), []);
}
