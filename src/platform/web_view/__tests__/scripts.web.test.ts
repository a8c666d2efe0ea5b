// The script every player page starts with, run in a page with playing media: the page pauses
// itself as it is hidden, and tells the app when it goes fullscreen and back. (With the browser
// build's tests, which have a page; the phones' have none.)
import { EXIT_FULLSCREEN_SCRIPT, PAGE_START_SCRIPT, readPageReport } from '../scripts';

// jsdom has media elements but no playback: they play and pause as far as their state goes.
// Each frame has its own kind of element, so each frame's is set up.
const playing = new WeakSet<HTMLMediaElement>();
function givePlayback(frame: Window & typeof globalThis) {
  const media = frame.HTMLMediaElement.prototype;
  Object.defineProperty(media, 'paused', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return !playing.has(this);
    },
  });
  media.play = function (this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  };
  media.pause = function (this: HTMLMediaElement) {
    playing.delete(this);
  };
}
beforeAll(() => givePlayback(window));

let visibility: DocumentVisibilityState = 'visible';
let fullscreen: Element | null = null;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });

const posted: string[] = [];
const bridge = window as unknown as { ReactNativeWebView?: { postMessage(data: string): void } };

/** A fresh page as the player host serves it: a video and, in a frame of its own origin, audio. */
function loadPage() {
  document.body.innerHTML = '<video id="video"></video><iframe id="frame"></iframe>';
  const video = document.getElementById('video') as HTMLVideoElement;
  const frame = document.getElementById('frame') as HTMLIFrameElement;
  givePlayback(frame.contentWindow as Window & typeof globalThis);
  const audio = frame.contentDocument!.createElement('audio');
  frame.contentDocument!.body.appendChild(audio);
  return { video, audio };
}

// The view runs the script once per page, before the page's own; the page is not reloaded in
// these tests, so it runs once here.
beforeAll(() => {
  bridge.ReactNativeWebView = { postMessage: (data) => posted.push(data) };
  expect(window.eval(PAGE_START_SCRIPT)).toBe(true);
});

beforeEach(() => {
  visibility = 'visible';
  fullscreen = null;
  posted.length = 0;
});

function hide(hidden: boolean) {
  visibility = hidden ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the script every player page starts with', () => {
  it.each([
    ['the page is hidden', () => hide(true)],
    ['the page is put away', () => window.dispatchEvent(new Event('pagehide'))],
  ])('pauses every playing video and audio when %s', async (_when, leave) => {
    const { video, audio } = loadPage();
    await video.play();
    await audio.play();
    leave();
    expect([video.paused, audio.paused]).toEqual([true, true]);
  });

  it('leaves the media alone while the page stays visible, and starts nothing on return', async () => {
    const { video, audio } = loadPage();
    await video.play();
    hide(false);
    expect([video.paused, audio.paused]).toEqual([false, true]);
    hide(true);
    hide(false);
    expect(video.paused).toBe(true);
  });

  it('does its work once when run a second time in the same page', async () => {
    const { video } = loadPage();
    const pause = jest.spyOn(video, 'pause');
    window.eval(PAGE_START_SCRIPT);
    await video.play();
    hide(true);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('tells the app when the page enters and leaves fullscreen', () => {
    const { video } = loadPage();
    fullscreen = video;
    document.dispatchEvent(new Event('fullscreenchange'));
    fullscreen = null;
    document.dispatchEvent(new Event('webkitfullscreenchange'));
    expect(posted.map(readPageReport)).toEqual([{ fullscreen: true }, { fullscreen: false }]);
  });

  it("leaves the page's fullscreen when the app asks, and does nothing when none is shown", () => {
    const exit = jest.fn(() => Promise.resolve());
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    expect(window.eval(EXIT_FULLSCREEN_SCRIPT)).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    fullscreen = loadPage().video;
    window.eval(EXIT_FULLSCREEN_SCRIPT);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
