// A stand-in for the outside video service: a small player page for any /video/<id>, with a
// play button, and a log of every path asked for. The journeys' web build is pointed at it at
// build time; run on its own (`node scripts/video_host.cjs`), it serves a development build
// started with EXPO_PUBLIC_VIDEO_HOST_BASE_URL=http://127.0.0.1:4780, so the player shows
// something with no internet.
const { createServer } = require('node:http');

const VIDEO_HOST_PORT = Number(process.env.VIDEO_HOST_PORT ?? 4780);

// The page tries to start playing by itself as soon as it loads, as an autoplaying embed would;
// `#state` tells whether that was allowed. A silent WAV stands in for the video's media.
/** @param {string} id */
function playerPage(id) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Video ${id}</title>
<style>body{font-family:sans-serif;margin:8px;background:#111;color:#eee}
video{width:100%;height:120px;background:#000}button{font-size:18px;padding:8px 16px}</style>
</head>
<body>
<h1>Video ${id}</h1>
<video id="player" playsinline></video>
<p>State: <span id="state">loading</span></p>
<button id="play" type="button">Play</button>
<button id="leave" type="button">Leave</button>
<p id="leave-result"></p>
<script>
  function silentWav(seconds) {
    var rate = 8000, samples = rate * seconds, buffer = new ArrayBuffer(44 + samples * 2);
    var view = new DataView(buffer), offset = 0;
    function text(s) { for (var i = 0; i < s.length; i++) view.setUint8(offset++, s.charCodeAt(i)); }
    function u32(v) { view.setUint32(offset, v, true); offset += 4; }
    function u16(v) { view.setUint16(offset, v, true); offset += 2; }
    text('RIFF'); u32(36 + samples * 2); text('WAVE'); text('fmt '); u32(16); u16(1); u16(1);
    u32(rate); u32(rate * 2); u16(2); u16(16); text('data'); u32(samples * 2);
    return URL.createObjectURL(new Blob([buffer], { type: 'audio/wav' }));
  }
  var video = document.getElementById('player');
  var state = document.getElementById('state');
  video.src = silentWav(30);
  video.play().then(
    function () { state.textContent = 'autoplayed'; },
    function (error) { state.textContent = 'waiting (' + error.name + ')'; }
  );
  document.getElementById('play').addEventListener('click', function () {
    video.play().then(
      function () { state.textContent = 'playing'; },
      function (error) { state.textContent = 'failed (' + error.name + ')'; }
    );
  });
  document.getElementById('leave').addEventListener('click', function () {
    try {
      window.top.location.href = location.origin + '/away';
      document.getElementById('leave-result').textContent = 'left';
    } catch (error) {
      document.getElementById('leave-result').textContent = 'refused (' + error.name + ')';
    }
  });
</script>
</body>
</html>`;
}

/**
 * Serves the player pages on 127.0.0.1:`port`.
 * @returns {Promise<{ requests: string[]; close(): Promise<void> }>}
 */
function startVideoHost(port = VIDEO_HOST_PORT) {
  /** @type {string[]} */
  const requests = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push(path);
    const match = /^\/video\/(\d+)$/.exec(path);
    if (!match) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(playerPage(match[1]));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

module.exports = { startVideoHost, VIDEO_HOST_PORT };

if (require.main === module) {
  startVideoHost().then(() =>
    console.log(`Stand-in video host on http://127.0.0.1:${VIDEO_HOST_PORT} (Ctrl+C stops it)`),
  );
}
