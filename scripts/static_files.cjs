// What the project's static servers share: each file type's Content-Type, and which file under
// the served folder a request names. CommonJS, so that the engine journeys' own server, which
// Playwright loads as CommonJS, takes it as well as scripts/serve_dist.mjs.
const { join, normalize, sep } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** The file under `base` that `target` (a request's path and query) names, or why there is none. */
function fileFor(base, target) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(target ?? '/', 'http://localhost').pathname);
  } catch {
    // A malformed percent escape (or address): the request is at fault, not the server.
    return { status: 400 };
  }
  const file = normalize(join(base, pathname));
  // The folder itself, or something inside it: a sibling whose name merely starts with the
  // folder's (dist-private beside dist) is outside.
  if (file !== base && !file.startsWith(base.endsWith(sep) ? base : base + sep)) {
    return { status: 404 };
  }
  return { file, pathname };
}

module.exports = { TYPES, fileFor };
