// The embedded web view of the player screen, on the phones: the platform's own web view.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface EmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  url: string;
  /** What screen readers call the view where the platform asks for a name. */
  title: string;
}

/**
 * The settings are fixed: scripts on, no media until the user acts in the page, inline
 * playback and zoom on, no remote inspection, no history swipes. The default user agent is
 * sent, and the view's navigation and events are left alone: nothing listens to it.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // A rebuild with a new object (or address) would reload the page; each view loads once.
  const [source] = useState(() => ({ uri: props.url }));
  return (
    <WebView
      source={source}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      setBuiltInZoomControls
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
