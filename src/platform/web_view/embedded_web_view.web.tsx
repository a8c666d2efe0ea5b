// The embedded web view of the player screen, in the browser: a sandboxed iframe.
import { useEffect, useRef, useState } from 'react';

import { afterPaint } from '../after_paint';
import { trackFrameHistory } from './frame_history.web';

export interface EmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  url: string;
  /** The frame's name for screen readers. */
  title: string;
}

// Fullscreen and picture-in-picture only: autoplay is refused outright, so nothing plays until
// the user presses play inside the page.
const IFRAME_ALLOW = "autoplay 'none'; fullscreen; picture-in-picture";

// Scripts, the host's own storage, popups and presentation, but no top-level navigation: a page
// in the view can never take the app itself away.
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/**
 * Whether the address is a page of another origin than the app's. Scripts and the page's own
 * storage together would let a page of the app's own origin lift the sandbox off its frame
 * and reach the app: such a page is never framed (the build refuses such a host too).
 */
export function framable(url: string, here: Location | undefined = globalThis.location): boolean {
  try {
    const { origin, protocol } = new URL(url, here?.href);
    return (protocol === 'https:' || protocol === 'http:') && origin !== here?.origin;
  } catch {
    return false;
  }
}

/**
 * The frame itself is made in the task after the screen's first frame, which shows an empty
 * place of the same size: making a frame starts a whole document of its own (about 90 ms on a
 * slow phone), and the tap that opened the player waited for that before anything was drawn.
 * The page starts loading a frame later; its network time dwarfs that.
 */
export function EmbeddedWebView({ url, title }: EmbeddedWebViewProps) {
  // A changed src would navigate the frame again; each view loads its address once.
  const [src] = useState(url);
  const [made, setMade] = useState(false);
  useEffect(() => afterPaint(() => setMade(true)), []);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => (made && frame.current ? trackFrameHistory(frame.current) : undefined), [made]);
  if (!made || !framable(src)) return <div style={frameStyle} />;
  return (
    <iframe
      ref={frame}
      src={src}
      title={title}
      allow={IFRAME_ALLOW}
      sandbox={IFRAME_SANDBOX}
      style={frameStyle}
    />
  );
}

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
} as const;
