// The embedded web view of the player screen, on the phones: the platform's own web view.
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { PAUSE_MEDIA_SCRIPT } from './web_view_scripts';

type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

export interface EmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  url: string;
  /** What screen readers call the view where the platform asks for a name. */
  title: string;
}

/** Only web pages leave the player for the system browser; no other scheme is handed on. */
function isWebAddress(address: string): boolean {
  // The scheme, then a host; no other app's handler can be woken by what the page asks for.
  return /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(address);
}

// What the page asks to open in a new window (a target=_blank link) goes to the system browser,
// as a new tab would in the browser build; the player page itself stays where it is.
function openInBrowser(event: OpenWindowEvent): void {
  const address = event.nativeEvent.targetUrl;
  if (isWebAddress(address)) Linking.openURL(address).catch(() => {});
}

/**
 * The settings are fixed: scripts on, no media until the user acts in the page, inline
 * playback, fullscreen and zoom on, no remote inspection, no history swipes. The default user
 * agent is sent and the page's own navigation is left alone; only its requests for a new
 * window are taken, and the app going to the background pauses what the page plays.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // A rebuild with a new object (or address) would reload the page; each view loads once.
  const [source] = useState(() => ({ uri: props.url }));
  const view = useRef<WebView>(null);

  // Reloading the page would stop it too, but would also lose the place in the video and fetch
  // it all again over the site's weak signal: pausing keeps both, and the user plays on.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') view.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT);
    });
    return () => subscription.remove();
  }, []);

  return (
    <WebView
      ref={view}
      source={source}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setBuiltInZoomControls
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows
      onOpenWindow={openInBrowser}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
