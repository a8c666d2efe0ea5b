// The embedded web view on a device: what the platform's view is given, and what it does when
// the app leaves or the page asks for a new window.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeAppState, fakeBackHandler } from '../../../testing/device';
import { EmbeddedWebView as DeviceWebView } from '../embedded_web_view';
import { EXIT_FULLSCREEN_SCRIPT, PAGE_START_SCRIPT, PAUSE_MEDIA_SCRIPT } from '../scripts';

// The platform's view, standing in with the one method the player uses on it. What the app
// sends it is kept in `injected`; `loads` counts the pages it loaded.
const injected: string[] = [];
let loads = 0;
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads lazily */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    React.useEffect(() => {
      loads += 1;
    }, [props.source]);
    return React.createElement(View, { ...props, testID: 'WebView' });
  }
  return { __esModule: true, WebView, default: WebView };
});

/**
 * The player host's page as the platform's view shows it: a playing video, a document that the
 * platform hides and shows, and the scripts the view is given run in it.
 */
function playerPage() {
  const video = {
    paused: false,
    pause() {
      this.paused = true;
    },
  };
  const posted: string[] = [];
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    fullscreenElement: null as object | null,
    exitFullscreen(): Promise<void> {
      document.fullscreenElement = null;
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    },
    querySelectorAll: (selector: string) => (selector === 'iframe' ? [] : [video]),
  });
  const window = Object.assign(new EventTarget(), {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  const run = (script: string): unknown =>
    new Function('window', 'document', `return eval(${JSON.stringify(script)});`)(window, document);
  return {
    video,
    document,
    posted,
    run,
    /** The platform hides the page (Home, the screen going off) or shows it again. */
    setHidden(hidden: boolean) {
      document.visibilityState = hidden ? 'hidden' : 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    enterFullscreen() {
      document.fullscreenElement = video;
      document.dispatchEvent(new Event('fullscreenchange'));
    },
  };
}

const PLAYER = 'https://player.example/video/642663423';

describe('the web view on a device', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    injected.length = 0;
    loads = 0;
    // The test set-up's Linking is a mock already: spying on it hands back the same one.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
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
    ['a page on a port', 'https://help.example:8443/manual'],
    ['a page on an address', 'http://192.0.2.7/manual'],
    ['a page whose query holds another address', 'https://help.example/go?to=intent://x'],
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
    ['a script holding a web address', "javascript:window.open('https://help.example/')"],
    ['a script after a web address', 'https://help.example/javascript:alert(1)\njavascript:x'],
    ['an intent holding a web address', 'intent:https://help.example/#Intent;end'],
    [
      'an intent with a browser fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https://help.example/;end',
    ],
    ['a mail with a web address in its body', 'mailto:a@help.example?body=https://help.example/'],
    [
      'a store page with a web referrer',
      'market://details?id=com.example&referrer=http://help.example/',
    ],
    ['a web address after a space', ' https://help.example/'],
    ['backslashes for slashes', 'https:\\\\help.example\\'],
    ['a scheme that only starts like one', 'https-evil://help.example/'],
    ['a scheme without its slashes', 'https:help.example'],
    ['an empty port only', 'https://:443/'],
    ['a host of symbols', 'https://<help>/'],
  ])('hands %s asked for in a new window to nobody', (_name, address) => {
    render(<DeviceWebView url={PLAYER} title="player" />);
    askForWindow(address);
    expect(openURL).not.toHaveBeenCalled();
  });

  describe("the page's own navigations", () => {
    // What the view asks before it loads something in its window or in one of the page's
    // frames, as iOS asks it (Android asks of its top frame only, and says nothing of frames).
    const decide = (url: string, isTopFrame?: boolean) => {
      const { originWhitelist, onShouldStartLoadWithRequest } = view().props;
      // The library hands whatever its list refuses to the system before asking the app.
      const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
      const listed = ['about:blank', ...originWhitelist].some((pattern: string) =>
        new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}`).test(
          origin,
        ),
      );
      expect(listed).toBe(true);
      return onShouldStartLoadWithRequest({
        url,
        isTopFrame,
        navigationType: 'click',
        lockIdentifier: 1,
      }) as boolean;
    };

    it.each([
      // Web pages, in the window or in a frame.
      ['the player page itself', PLAYER, true, true],
      ['a link to another web page', 'https://help.example/manual#co2', true, true],
      ['an http page in a frame', 'http://ads.example/frame', false, true],
      ['a web page, Android (no frame said)', 'https://help.example/', undefined, true],
      // The page's own documents, in its frames.
      ['a frame of its own markup', 'about:srcdoc', false, true],
      ['an empty frame', 'about:blank', false, true],
      ['a cleared window', 'about:blank', true, true],
      ['a frame from data', 'data:text/html,<p>chapter</p>', false, true],
      ['a frame from a blob', 'blob:https://player.example/4f1c', false, true],
      // ...but not in its window, where they would replace the player with what the page made.
      ['its own markup in the window', 'about:srcdoc', true, false],
      ['data in the window', 'data:text/html,<p>x</p>', true, false],
      ['a blob in the window', 'blob:https://player.example/4f1c', true, false],
      ['data, Android (no frame said)', 'data:text/html,<p>x</p>', undefined, false],
      // Every other scheme, in the window or in a frame.
      ['the Play Store', 'market://details?id=com.example.app', true, false],
      ['the Play Store, Android', 'market://details?id=com.example.app', undefined, false],
      ['a mail', 'mailto:help@zelvo.example?subject=Hi', true, false],
      ['a telephone number', 'tel:+441632960123', true, false],
      ['an intent', 'intent://scan/#Intent;scheme=zxing;end', true, false],
      [
        'an intent with a web page to fall back on',
        'intent://x/#Intent;scheme=vimeo;S.browser_fallback_url=https://vimeo.example/;end',
        undefined,
        false,
      ],
      ["the video host's app", 'vimeo://app.vimeo.com/videos/642663423', true, false],
      ["the video host's app, from a frame", 'vimeo://app.vimeo.com/videos/1', false, false],
      ['a mail, from a frame', 'mailto:help@zelvo.example', false, false],
      ['a local file', 'file:///etc/hosts', true, false],
      ['a local file, from a frame', 'file:///etc/hosts', false, false],
      ['a script', 'javascript:alert(1)', false, false],
      ['another about page', 'about:config', false, false],
      ['a web address in a mail', 'mailto:a@help.example?body=https://help.example/', true, false],
    ])('%s (%s, top frame: %s) loads: %s', (_name, url, isTopFrame, allowed) => {
      render(<DeviceWebView url={PLAYER} title="player" />);
      expect(decide(url, isTopFrame)).toBe(allowed);
      // Nothing the page navigates to is handed to another app, loaded or not.
      expect(openURL).not.toHaveBeenCalled();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    });
  });

  it('stays on its page when the system browser cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    render(<DeviceWebView url={PLAYER} title="player" />);
    await askForWindow('https://a.example/');
    expect(view().props.source).toEqual({ uri: PLAYER });
  });

  it('starts every page with the script that pauses it as it is hidden, and hears its reports', () => {
    render(<DeviceWebView url={PLAYER} title="player" />);
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toBe(PAGE_START_SCRIPT);
    expect(typeof view().props.onMessage).toBe('function');
  });

  it('stops the sound on Android as the app goes to the background, while the commands to the view are held', () => {
    const app = fakeAppState();
    const page = playerPage();
    render(<DeviceWebView url={PLAYER} title="player" />);
    page.run(view().props.injectedJavaScriptBeforeContentLoaded);
    // Home: the app is paused, and with it the frames that would send the view its commands.
    app.moveTo('background');
    const held = [...injected];
    page.setHidden(true);
    expect(page.video.paused).toBe(true);
    // The app's own pause is still waiting: the page did it by itself.
    expect(held).toEqual([PAUSE_MEDIA_SCRIPT]);
    // Back in front: the same page, not reloaded, where the user left it.
    page.setHidden(false);
    app.moveTo('active');
    expect(page.video.paused).toBe(true);
    expect(view().props.source).toEqual({ uri: PLAYER });
    expect(loads).toBe(1);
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

  /** The page shown, its start script run, with its messages reaching the view. */
  function loadedPage() {
    const page = playerPage();
    page.run(view().props.injectedJavaScriptBeforeContentLoaded);
    const deliver = () => {
      for (const data of page.posted.splice(0)) {
        act(() => view().props.onMessage({ nativeEvent: { data } }));
      }
    };
    return { page, deliver };
  }

  it('leaves fullscreen on Back and stays on the player; the next Back leaves the player', () => {
    const back = fakeBackHandler();
    render(<DeviceWebView url={PLAYER} title="player" />);
    const { page, deliver } = loadedPage();
    // Nothing of the view's own is asked while the page is in its place.
    expect(back.press()).toBe(false);
    page.enterFullscreen();
    deliver();
    let taken = false;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(injected).toEqual([EXIT_FULLSCREEN_SCRIPT]);
    // The command reaches the page, which leaves fullscreen and says so.
    page.run(injected[0]);
    expect(page.document.fullscreenElement).toBeNull();
    deliver();
    expect(back.press()).toBe(false);
    expect(back.listenerCount).toBe(0);
  });

  it('lets a second Back leave the player when the page stays fullscreen', () => {
    const back = fakeBackHandler();
    render(<DeviceWebView url={PLAYER} title="player" />);
    const { page, deliver } = loadedPage();
    page.enterFullscreen();
    deliver();
    expect(back.press()).toBe(true);
    // The page never answers.
    expect(back.press()).toBe(false);
  });

  it('hears only its own reports among the messages a page posts', () => {
    const back = fakeBackHandler();
    render(<DeviceWebView url={PLAYER} title="player" />);
    for (const data of ['{"fullscreen":"yes"}', 'fullscreen', '{"event":"play"}', 'null']) {
      act(() => view().props.onMessage({ nativeEvent: { data } }));
    }
    expect(back.press()).toBe(false);
  });

  it('stops listening once the view is gone', () => {
    const app = fakeAppState();
    const { unmount } = render(<DeviceWebView url={PLAYER} title="player" />);
    expect(app.listenerCount).toBe(1);
    unmount();
    expect(app.listenerCount).toBe(0);
  });
});
