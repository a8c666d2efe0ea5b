// Makes an exported web build an installable, offline web app: a web manifest with our icons,
// the links to it in index.html, and a Workbox service worker that precaches every file of the
// export and serves them cache-first, each deployment from a cache of its own. Called by
// scripts/export_web.sh after `expo export`.
// Run: node scripts/web_offline.mjs <export folder>
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW, getManifest } from 'workbox-build';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const out = resolve(process.argv[2] ?? 'dist');
const web = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.web;

// Install icons, under fixed names: the manifest and the home-screen link point at them.
mkdirSync(join(out, 'icons'), { recursive: true });
const icons = [
  ['favicon.png', 48, 'any'],
  ['icon-192.png', 192, 'any'],
  ['icon-512.png', 512, 'any'],
  // Android's install prompt and launcher crop icons to their own shape; this one leaves room.
  ['icon-maskable.png', 512, 'maskable'],
];
for (const [file] of icons) copyFileSync(join(ROOT, 'assets', file), join(out, 'icons', file));

const manifest = {
  name: web.name,
  short_name: web.shortName,
  lang: web.lang,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: web.themeColor,
  background_color: web.backgroundColor,
  icons: icons.map(([file, size, purpose]) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

const indexFile = join(out, 'index.html');
const links = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="48x48" href="/icons/favicon.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('\n    ');
const html = readFileSync(indexFile, 'utf8');
if (!html.includes('rel="manifest"')) {
  writeFileSync(indexFile, html.replace('</head>', `    ${links}\n  </head>`));
}

// The files the worker precaches, and how each is listed: the same for the worker's list and
// for the name of the deployment's cache below.
const precached = {
  globDirectory: out,
  // Everything the app is made of; nothing else is ever cached (no runtime caching): no
  // customer data, no e-mails, no video pages, which the web view loads from the video host.
  globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,woff,woff2,json,webmanifest}'],
  globIgnores: ['**/*.map', 'metadata.json', 'sw.js', 'workbox-*.js'],
  // Bundles and assets carry a content hash in their names: no revision needed for them.
  dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/,
  maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
};

// Each deployment precaches into a cache of its own, named after its precache list (every
// file's address and revision, so its whole content). With one name for every build, a new
// deployment keeps each entry it finds there under the same address and revision, so an entry
// altered in the cache (on a plain-HTTP install, say) would outlive every update.
const { manifestEntries } = await getManifest(precached);
const listed = manifestEntries.map(({ url, revision }) => `${url} ${revision ?? ''}`).sort();
// This app's caches start with it, and no other cache of the origin does.
const prefix = 'zelvo-install-';
const cacheId = `${prefix}${createHash('sha256').update(listed.join('\n')).digest('hex').slice(0, 16)}`;

const workerFile = join(out, 'sw.js');
const { count, size, warnings } = await generateSW({
  ...precached,
  cacheId,
  swDest: workerFile,
  // The app is one page that owns its addresses: every navigation gets the cached index.html,
  // but for the files the export is made of (the bundles, the pictures, the source maps):
  // those get the server's own answer.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^[^?]*\.map(\?|$)/],
  // A new deployment takes over as soon as it has been precached (the app restarts on it if
  // the splash still shows; otherwise the next start uses it), and the old caches go (below).
  skipWaiting: true,
  clientsClaim: true,
  // Workbox's own clean-up deletes every cache of the origin whose name holds "-precache-" and
  // our scope, which the precaches of other workers of the origin do too: ours is below.
  cleanupOutdatedCaches: false,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
// When this deployment takes over, the caches of the app's other deployments go: those named
// with our prefix, and the one name every deployment used before each had its own. No other
// cache of the origin is touched.
writeFileSync(
  workerFile,
  `${readFileSync(workerFile, 'utf8')}
self.addEventListener('activate', (event) => {
  const ours = ${JSON.stringify(`${cacheId}-`)};
  const before = 'workbox-precache-v2-' + self.registration.scope;
  const outdated = (name) =>
    name === before || (name.startsWith(${JSON.stringify(prefix)}) && !name.startsWith(ours));
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter(outdated).map((name) => caches.delete(name)))),
  );
});
`,
);
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
