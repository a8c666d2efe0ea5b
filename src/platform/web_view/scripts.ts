// What the phones' embedded web view runs in the page it shows.

// Pauses every audio and video element of a document, and of any frame in it that the page may
// reach; a frame from another origin is skipped rather than stopping the script.
const PAUSE_IN = `function pauseIn(doc) {
    var media = doc.querySelectorAll('video, audio');
    for (var i = 0; i < media.length; i++) {
      try { media[i].pause(); } catch (e) {}
    }
    var frames = doc.querySelectorAll('iframe');
    for (var j = 0; j < frames.length; j++) {
      try { if (frames[j].contentDocument) pauseIn(frames[j].contentDocument); } catch (e) {}
    }
  }`;

/**
 * Pauses what the page plays, sent from the app as it goes to the background. The player host
 * draws its player in the page itself, so this reaches what plays.
 */
export const PAUSE_MEDIA_SCRIPT = `(function () {
  ${PAUSE_IN}
  try { pauseIn(document); } catch (e) {}
})();
true;`;

/** What the page reports to the app, as JSON: whether something in it is fullscreen now. */
export interface PageReport {
  fullscreen: boolean;
}

/**
 * Runs in the page before its own scripts, on every page the view loads.
 *
 * The page pauses its media itself the moment it is hidden (Home, the screen going off, another
 * app over it). A message from the app cannot do it on Android: the app's commands to a view
 * wait for a frame, and frames stop while the app is paused, so the pause would arrive only on
 * return, with the sound playing all along.
 *
 * It also tells the app when an element of the page enters or leaves fullscreen, so the
 * system's Back can leave fullscreen before it leaves the player.
 */
export const PAGE_START_SCRIPT = `(function () {
  if (window.__zelvoPageWatch) return;
  window.__zelvoPageWatch = true;
  ${PAUSE_IN}
  function pauseAll() {
    try { pauseIn(document); } catch (e) {}
  }
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') pauseAll();
  }, true);
  window.addEventListener('pagehide', pauseAll, true);
  function report() {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    var shown = !!(document.fullscreenElement || document.webkitFullscreenElement);
    try { bridge.postMessage(JSON.stringify({ fullscreen: shown })); } catch (e) {}
  }
  document.addEventListener('fullscreenchange', report, true);
  document.addEventListener('webkitfullscreenchange', report, true);
})();
true;`;

/** Leaves the page's fullscreen, sent from the app on the system's Back. */
export const EXIT_FULLSCREEN_SCRIPT = `(function () {
  try {
    if (document.fullscreenElement && document.exitFullscreen) {
      var done = document.exitFullscreen();
      if (done && done.catch) done.catch(function () {});
    } else if (document.webkitFullscreenElement && document.webkitExitFullscreen) {
      document.webkitExitFullscreen();
    }
  } catch (e) {}
})();
true;`;

/** The page's report in a message, or null for a message that is not one. */
export function readPageReport(data: string): PageReport | null {
  try {
    const report: unknown = JSON.parse(data);
    if (
      typeof report === 'object' &&
      report !== null &&
      typeof (report as { fullscreen?: unknown }).fullscreen === 'boolean'
    ) {
      return { fullscreen: (report as PageReport).fullscreen };
    }
  } catch {
    // Not ours: the page may post messages of its own.
  }
  return null;
}
