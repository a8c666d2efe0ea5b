// What the phones' embedded web view runs in the page it shows.

/**
 * Pauses every audio and video element of the page, and of any frame in it that the page may
 * reach. The player host draws its player in the page itself, so this reaches what plays; a
 * frame from another origin is skipped rather than stopping the script.
 */
export const PAUSE_MEDIA_SCRIPT = `(function () {
  function pauseIn(doc) {
    var media = doc.querySelectorAll('video, audio');
    for (var i = 0; i < media.length; i++) {
      try { media[i].pause(); } catch (e) {}
    }
    var frames = doc.querySelectorAll('iframe');
    for (var j = 0; j < frames.length; j++) {
      try { if (frames[j].contentDocument) pauseIn(frames[j].contentDocument); } catch (e) {}
    }
  }
  try { pauseIn(document); } catch (e) {}
})();
true;`;
