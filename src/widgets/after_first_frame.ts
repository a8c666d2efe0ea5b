// The start-up action of a screen visit that runs once after the visit's first frame.
import { useEffect, useEffectEvent } from 'react';

/** Runs `action` once per mount, after the first frame, and never once the screen has gone. */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) run();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
