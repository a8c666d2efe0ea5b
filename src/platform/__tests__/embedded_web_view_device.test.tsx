// The embedded web view on a device: what the platform's view is given, and what it does when
// the app leaves or the page asks for a new window.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeAppState } from '../../testing/device';
import { EmbeddedWebView as DeviceWebView } from '../embedded_web_view';
import { PAUSE_MEDIA_SCRIPT } from '../web_view_scripts';

// The platform's view, standing in with the one method the player uses on it.
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads lazily */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    return React.createElement(View, { ...props, testID: 'WebView' });
  }
  return { __esModule: true, WebView, default: WebView };
});

const PLAYER = 'https://player.example/video/642663423';

describe('the web view on a device', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    injected.length = 0;
    // The test set-up's Linking is a mock already: spying on it hands back the same one.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  const view = () => screen.getByTestId('WebView');

  it('lets the player go fullscreen and takes the requests for a new window', () => {
    render(<DeviceWebView url={PLAYER} title="04 CO₂ Sensor" />);
    expect(view().props).toMatchObject({
      source: { uri: PLAYER },
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: true,
    });
    expect(typeof view().props.onOpenWindow).toBe('function');
  });

  const askForWindow = (address: string) =>
    act(() => view().props.onOpenWindow({ nativeEvent: { targetUrl: address } }));

  it.each([
    ['an https page', 'https://help.example/manual?page=2#co2'],
    ['an http page', 'http://help.example/'],
    ['an upper-case scheme', 'HTTPS://help.example/a'],
  ])('opens %s asked for in a new window in the system browser', (_name, address) => {
    render(<DeviceWebView url={PLAYER} title="player" />);
    askForWindow(address);
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(view().props.source).toEqual({ uri: PLAYER });
  });

  it.each([
    ['a telephone number', 'tel:+441632960123'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    // Other schemes whose address merely ends in a web address.
    [
      'a mail whose text ends in a web address',
      'mailto:help@zelvo.example?body=https://help.example/',
    ],
    [
      'a store page whose referrer is a web address',
      'market://details?id=com.example.app&referrer=http://help.example/',
    ],
    [
      'another app with a web page to fall back on',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https://help.example/;end',
    ],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/hosts'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['no host', 'https:///path'],
    ['nothing', ''],
  ])('hands %s asked for in a new window to nobody', (_name, address) => {
    render(<DeviceWebView url={PLAYER} title="player" />);
    askForWindow(address);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('stays on its page when the system browser cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    render(<DeviceWebView url={PLAYER} title="player" />);
    await askForWindow('https://a.example/');
    expect(view().props.source).toEqual({ uri: PLAYER });
  });

  it('pauses what the page plays when the app goes to the background, and only then', () => {
    const app = fakeAppState();
    render(<DeviceWebView url={PLAYER} title="player" />);
    app.moveTo('inactive');
    app.moveTo('active');
    expect(injected).toEqual([]);
    app.moveTo('background');
    expect(injected).toEqual([PAUSE_MEDIA_SCRIPT]);
    // Back in front, nothing starts again by itself.
    app.moveTo('active');
    expect(injected).toEqual([PAUSE_MEDIA_SCRIPT]);
  });

  it('pauses every audio and video of the page and of the frames it may reach', () => {
    const media = () => ({
      paused: false,
      pause() {
        this.paused = true;
      },
    });
    const page = { video: media(), audio: media() };
    const sameOrigin = { video: media() };
    const frameDocument = (doc: { video: ReturnType<typeof media> }) => ({
      querySelectorAll: (selector: string) => (selector === 'iframe' ? [] : [doc.video]),
    });
    const frames = [
      { contentDocument: frameDocument(sameOrigin) },
      // Another origin's frame: reading its document throws.
      {
        get contentDocument(): never {
          throw new Error('SecurityError');
        },
      },
    ];
    const document = {
      querySelectorAll: (selector: string) =>
        selector === 'iframe' ? frames : [page.video, page.audio],
    };
    const result = new Function('document', `return eval(${JSON.stringify(PAUSE_MEDIA_SCRIPT)});`)(
      document,
    );
    expect([page.video.paused, page.audio.paused, sameOrigin.video.paused]).toEqual([
      true,
      true,
      true,
    ]);
    // The platform's view reports a script that ends in no value as failed.
    expect(result).toBe(true);
  });

  it('stops listening once the view is gone', () => {
    const app = fakeAppState();
    const { unmount } = render(<DeviceWebView url={PLAYER} title="player" />);
    expect(app.listenerCount).toBe(1);
    unmount();
    expect(app.listenerCount).toBe(0);
  });
});
