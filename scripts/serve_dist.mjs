// A tiny static server for the exported web app on 127.0.0.1. Unknown paths fall back to
// index.html, since the app is a single page that owns its own addresses; nothing outside the
// served folder is ever answered, and every answer carries the headers in SECURITY.
// With { production: true } (or --production on the command line) it serves as a static host
// should: text compressed with gzip, and the files whose names carry a content hash cached for
// a year, since such a name never comes back with other content.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TYPES, fileFor } from './static_files.cjs';

// PNGs are compressed already; gzip would only cost time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.ttf',
  '.svg',
  '.map',
]);
// The bundles and the pictures Expo names by content (the same rule the service worker uses).
const HASHED = /\/_expo\/static\/|\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/;
// What every answer says, whatever it is (README, "Serving it"). Framing by another site can
// only be refused by a header, never from the page. The referrer policy is the browsers'
// usual one: the video player's frame, on another origin, still learns which site embeds it
// (a host may allow its embeds on named sites only), but never a path of ours, and nothing
// leaves an HTTPS page for a plain-HTTP address.
const SECURITY = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function serveDist(root = 'dist', port = 0, { production = false } = {}) {
  const base = resolve(root);
  const gzipped = new Map();
  const server = createServer((req, res) => {
    try {
      answer(req, res);
    } catch {
      // A file that went away or cannot be read between the look and the read: this request
      // fails, the server goes on.
      if (res.headersSent) res.destroy();
      else res.writeHead(500, SECURITY).end();
    }
  });
  function answer(req, res) {
    const target = fileFor(base, req.url);
    if (target.status) {
      res.writeHead(target.status, SECURITY).end();
      return;
    }
    let { file } = target;
    const found = existsSync(file) && !statSync(file).isDirectory();
    if (!found) file = join(base, 'index.html');
    const headers = {
      ...SECURITY,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control':
        production && found && HASHED.test(target.pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    const gzip =
      production &&
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (!gzip) {
      res.writeHead(200, headers);
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
    const body = gzipped.get(file);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    res.end(body);
  }
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const port = Number(process.env.PORT ?? 8081);
  const dir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  const server = await serveDist(dir, port, { production: args.includes('--production') });
  console.log(`Serving on http://127.0.0.1:${server.address().port}`);
}
