// The page of the web export: the build refuses a video host whose pages could reach the app,
// and gives the page its content policy, colour scheme and fallback line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'web_page.mjs');

/** An export's page as the bundler writes it, reduced to what the script looks for. */
const EXPORTED = `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <title>ZELVO Install</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123.js" defer></script>
  </body>
</html>
`;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelvo-page-'));
  writeFileSync(join(folder, 'index.html'), EXPORTED);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function build(videoHost: string) {
  return spawnSync(process.execPath, [SCRIPT, folder], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_VIDEO_HOST_BASE_URL: videoHost },
  });
}

describe('the page of the web export', () => {
  it.each([
    ['a path of the app itself', '/player'],
    ['no scheme', 'player.example'],
    ['another scheme', 'javascript:alert(1)'],
    ['a folder of the host', 'https://player.example/videos'],
    ['a user and password', 'https://user:secret@player.example'],
    ['a query', 'https://player.example?x=1'],
  ])('refuses a video host with %s', (_name, host) => {
    const run = build(host);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('EXPO_PUBLIC_VIDEO_HOST_BASE_URL must be the scheme and host');
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(EXPORTED);
  });

  it.each([
    ['https://player.example', 'https://player.example'],
    ['https://player.example/', 'https://player.example'],
    ['http://127.0.0.1:4780', 'http://127.0.0.1:4780'],
  ])('frames only %s', (host, origin) => {
    expect(build(host).status).toBe(0);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy?.split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self'",
      "font-src 'self'",
      "connect-src 'self'",
      "worker-src 'self'",
      "manifest-src 'self'",
      `frame-src ${origin}`,
      "base-uri 'none'",
      "object-src 'none'",
      "form-action 'none'",
    ]);
    // The policy comes before anything the page loads.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
    expect(page).toContain('<meta name="color-scheme" content="only light" />');
    expect(page).toMatch(/<div id="root">\s*<div class="zelvo-unloaded" role="alert">/);
  });
});
