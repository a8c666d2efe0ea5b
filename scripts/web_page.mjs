// Gives an exported web build's page what the browser needs to hold it to its own code and
// colours, before the offline worker precaches it (scripts/export_web.sh runs it first):
// - a content policy: scripts, styles, pictures, fonts, fetches, the worker and the manifest
//   from the app's own origin only, frames from the video host only, and nothing else;
// - the light colour scheme, so a browser's automatic dark mode leaves the colours alone;
// - a line and a way to try again, in the page itself, shown when the first chunk has not
//   drawn the splash within a few seconds (a deployment that lost it, or a page served from
//   somewhere it was not built for): without it the page would stay blank.
// Run: node scripts/web_page.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const out = resolve(process.argv[2] ?? 'dist');

/** The video host the build was made for: the setting, else the app's own default. */
function videoHostSetting() {
  const set = process.env.EXPO_PUBLIC_VIDEO_HOST_BASE_URL;
  if (set !== undefined && set !== '') return set;
  const config = readFileSync(join(ROOT, 'src/config.ts'), 'utf8');
  const fallback = /EXPO_PUBLIC_VIDEO_HOST_BASE_URL,\s*'([^']+)'/.exec(config);
  if (!fallback) throw new Error('src/config.ts no longer names the video host default.');
  return fallback[1];
}

/**
 * The video host's origin. The player frames its pages with scripts and their own storage
 * allowed, which only holds for a page of another origin than the app's: an address that is
 * not a whole http(s) origin (a path, a relative address that would be the app's own) is
 * refused, and so the build.
 */
export function videoHostOrigin(setting) {
  const trimmed = setting.replace(/\/+$/, '');
  let url;
  try {
    url = new URL(trimmed);
  } catch {
    url = null;
  }
  if (
    url === null ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    url.origin !== trimmed
  ) {
    throw new Error(
      `EXPO_PUBLIC_VIDEO_HOST_BASE_URL must be the scheme and host of the video player pages, ` +
        `such as https://player.example (another origin than the app's), not "${setting}".`,
    );
  }
  return url.origin;
}

export function contentPolicy(videoOrigin) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web writes its styles into a style sheet of its own, with no nonce.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${videoOrigin}`,
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
}

const UNLOADED_STYLE = `<style id="zelvo-unloaded">
      /* Shown only if the app has not drawn over it by then. */
      .zelvo-unloaded {
        visibility: hidden;
        animation: zelvo-unloaded 0s 8s forwards;
        margin: auto;
        padding: 16px;
        max-width: 40em;
        text-align: center;
        font: 20px/1.4 system-ui, sans-serif;
        color: #000000;
      }
      .zelvo-unloaded a {
        display: inline-block;
        margin-top: 24px;
        min-height: 48px;
        min-width: 160px;
        padding: 12px 24px;
        box-sizing: border-box;
        border-radius: 4px;
        background: #9c27b0;
        color: #ffffff;
        font-size: 16px;
        font-weight: 500;
        text-decoration: none;
      }
      @keyframes zelvo-unloaded {
        to {
          visibility: visible;
        }
      }
    </style>`;

const UNLOADED = `<div class="zelvo-unloaded" role="alert">
        <p>ZELVO Install could not be loaded.</p>
        <a href="">TRY AGAIN</a>
      </div>`;

export function pageWith(html, videoOrigin) {
  if (html.includes('Content-Security-Policy')) return html;
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(videoOrigin)}" />`,
    '<meta name="color-scheme" content="only light" />',
  ].join('\n    ');
  const page = html
    .replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${head}`)
    .replace('</head>', `  ${UNLOADED_STYLE}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">\n      ${UNLOADED}\n    </div>`);
  for (const part of ['Content-Security-Policy', 'zelvo-unloaded', 'class="zelvo-unloaded"']) {
    if (!page.includes(part)) throw new Error(`The exported index.html has changed: no ${part}.`);
  }
  return page;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  try {
    const origin = videoHostOrigin(videoHostSetting());
    const indexFile = join(out, 'index.html');
    writeFileSync(indexFile, pageWith(readFileSync(indexFile, 'utf8'), origin));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
