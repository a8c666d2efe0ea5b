// The embedded web view of the player screen, on the phones: the platform's own web view.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, BackHandler, Linking, Platform, StyleSheet, View } from 'react-native';
import {
  WebView as LibraryWebView,
  type WebViewMessageEvent,
  type WebViewProps,
} from 'react-native-webview';

import { isWebAddress } from './web_address';
import {
  EXIT_FULLSCREEN_SCRIPT,
  PAGE_START_SCRIPT,
  PAUSE_MEDIA_SCRIPT,
  readPageReport,
} from './scripts';

// The library types its component as taking `WebViewProps & P`, with P `undefined` unless given,
// which leaves it no props at all; it is named here with the plain props.
const WebView = LibraryWebView<object>;
type WebViewHandle = InstanceType<typeof WebView>;

type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

export interface EmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  url: string;
  /** What screen readers call the view: the video's title. */
  title: string;
}

// What the page asks to open in a new window (a target=_blank link) goes to the system browser,
// as a new tab would in the browser build; the player page itself stays where it is. Only web
// pages leave the player: no other app's handler can be woken by what the page asks for.
function openInBrowser(event: OpenWindowEvent): void {
  const address = event.nativeEvent.targetUrl;
  if (isWebAddress(address)) Linking.openURL(address).catch(() => {});
}

/** What the page's own frames may hold besides web pages: documents the page writes itself. */
const FRAME_DOCUMENT = /^(?:about:(?:blank|srcdoc)(?:[?#]|$)|data:|blob:)/i;

/**
 * Whether the view may load what the page navigates to, in its own window or in a frame.
 * Web pages load in it. A frame of the page may also hold a document the page made itself
 * (`about:srcdoc`, `data:`, `blob:`), and any frame may be cleared (`about:blank`). Every other
 * scheme (`market:`, `mailto:`, `tel:`, `intent:`, an app's own) is refused and opens nothing:
 * the library's own handler, which would hand it to the system, never sees it, since every
 * origin passes its list (`originWhitelist` below) and this alone decides.
 *
 * Android reports no frame (only its top frame is asked), iOS says whether it is the top one;
 * an unknown frame counts as the top one.
 */
export function mayLoad(request: Pick<LoadRequest, 'url'> & { isTopFrame?: boolean }): boolean {
  const { url } = request;
  if (isWebAddress(url)) return true;
  if (/^about:blank(?:[?#]|$)/i.test(url)) return true;
  return request.isTopFrame === false && FRAME_DOCUMENT.test(url);
}

/** Every origin passes the library's list, so that `mayLoad` is asked about each navigation. */
const ANY_ORIGIN = ['*'];

/**
 * While the page shows something fullscreen, the system's Back leaves fullscreen and goes no
 * further; the next Back, once the page is back in its place, leaves the player. Should the
 * page not leave fullscreen when asked, a second Back is let through all the same, so Back
 * never stops working.
 */
function useBackLeavesFullscreen(view: RefObject<WebViewHandle | null>) {
  const [fullscreen, setFullscreen] = useState(false);
  const exitAsked = useRef(false);

  useEffect(() => {
    exitAsked.current = false;
    if (!fullscreen) return;
    // Added while fullscreen, so it is asked before the screens' own Back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (exitAsked.current) return false;
      exitAsked.current = true;
      view.current?.injectJavaScript(EXIT_FULLSCREEN_SCRIPT);
      return true;
    });
    return () => subscription.remove();
  }, [fullscreen, view]);

  return (event: WebViewMessageEvent) => {
    const report = readPageReport(event.nativeEvent.data);
    if (report) setFullscreen(report.fullscreen);
  };
}

/**
 * The settings are fixed: scripts on, no media until the user acts in the page, inline
 * playback, fullscreen and zoom on, no remote inspection, no history swipes. The default user
 * agent is sent. The page's own navigation stays in the view (`mayLoad`), and its requests for
 * a new window go to the system browser. Whatever plays is paused as the app leaves the screen.
 *
 * VoiceOver goes straight into a web view's page and never says a label given to the view
 * itself; making the view one accessible element would hide the page's controls. So on iOS an
 * element just before the view, the size of a point, carries the player's name: swiping onto
 * the player says it first, then goes on to the page's own controls. TalkBack says the label
 * the view is given as it reaches it.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // A rebuild with a new object (or address) would reload the page; each view loads once.
  const [source] = useState(() => ({ uri: props.url }));
  const view = useRef<WebViewHandle>(null);
  const onMessage = useBackLeavesFullscreen(view);

  // Reloading the page would stop it too, but would also lose the place in the video and fetch
  // it all again over the site's weak signal: pausing keeps both, and the user plays on.
  // The page pauses itself as it is hidden (the script it starts with); this message from the
  // app is the second way, for a platform that runs it at once (iOS).
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') view.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill}>
      {Platform.OS === 'ios' ? (
        <View
          accessible
          accessibilityLabel={playerName(props.title)}
          pointerEvents="none"
          style={styles.name}
          testID="VideoPlayerName"
        />
      ) : null}
      <WebView
        ref={view}
        source={source}
        accessibilityLabel={Platform.OS === 'ios' ? undefined : playerName(props.title)}
        style={styles.fill}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={mayLoad}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        setBuiltInZoomControls
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures={false}
        setSupportMultipleWindows
        onOpenWindow={openInBrowser}
        injectedJavaScriptBeforeContentLoaded={PAGE_START_SCRIPT}
        onMessage={onMessage}
      />
    </View>
  );
}

/** What a screen reader calls the player. */
export function playerName(title: string): string {
  return `Video player: ${title}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The smallest size a screen reader still stops at, in the corner, over the frame's border.
  name: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
