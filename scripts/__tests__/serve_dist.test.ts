/**
 * @jest-environment node
 */
// The static server of the journeys and the benchmark, started as they start it (`node
// scripts/serve_dist.mjs <folder>`, with and without --production), over a small folder that
// has a sibling whose name starts with the folder's own.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { createServer as createSocketServer, type Server as SocketServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

const SERVER = resolve(__dirname, '..', 'serve_dist.mjs');
const APP_PAGE = '<!doctype html><title>the app</title>';
const APP_CODE = 'console.log("the app");';
const SECRET = 'not for the web';

/** What every answer carries, whatever it is. */
const SECURITY = {
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Asks for `path` exactly as written: no client tidies its escapes or dot segments first. */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', fail);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
        done({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
      });
    })
      .on('error', fail)
      .end();
  });
}

/** Starts the server on a port the system picks, and resolves with that port. */
function start(folder: string, args: string[]): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [SERVER, folder, ...args], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /Serving on http:\/\/127\.0\.0\.1:(\d+)/.exec(said)?.[1];
      if (port) done({ child, port: Number(port) });
    });
    child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('exit', (code) => fail(new Error(`the server stopped (${code}): ${said}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}

let fixture: string;
let site: string;
// A file the server finds but cannot read: a socket, since root reads any file whatever its
// mode.
let unreadable: SocketServer;

beforeAll(async () => {
  fixture = mkdtempSync(join(tmpdir(), 'zelvo-serve-'));
  site = join(fixture, 'site');
  mkdirSync(site);
  writeFileSync(join(site, 'index.html'), APP_PAGE);
  writeFileSync(join(site, 'app.js'), APP_CODE);
  // Beside the served folder, under a name that starts with the served folder's.
  mkdirSync(join(fixture, 'site-private'));
  writeFileSync(join(fixture, 'site-private', 'secret.txt'), SECRET);
  unreadable = createSocketServer();
  await new Promise<void>((done) => unreadable.listen(join(site, 'unreadable.js'), done));
});

afterAll(async () => {
  await new Promise((done) => unreadable.close(done));
  rmSync(fixture, { recursive: true, force: true });
});

describe.each([
  ['as the journeys start it', []],
  ['as a host should serve (--production)', ['--production']],
])('the static server, %s', (_mode, args: string[]) => {
  let server: { child: ChildProcess; port: number };

  beforeAll(async () => {
    server = await start(site, args);
  });

  afterAll(async () => {
    await stop(server.child);
  });

  it.each([
    ['a file', '/app.js', APP_CODE],
    ['an address of the app', '/support', APP_PAGE],
    ['a path that steps out and back into the folder', '/..%2Fsite%2Fapp.js', APP_CODE],
  ])('serves what is inside the folder: %s', async (_what, path, body) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(body);
  });

  it.each([
    ['the sibling folder whose name starts with its own', '/..%2Fsite-private%2Fsecret.txt'],
    ['the same, with encoded dots', '/%2e%2e%2fsite-private%2fsecret.txt'],
    ['the sibling folder itself', '/..%2Fsite-private'],
    ['far above it', '/..%2F..%2F..%2F..%2F..%2F..%2Fetc%2Fpasswd'],
  ])('refuses what is outside the folder, with 404: %s', async (_where, path) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('');
  });

  it.each([
    ['a cut-off escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['an escape of no hex digits', '/assets/%zz.png'],
  ])('answers a malformed percent escape with 400 and goes on serving: %s', async (_what, path) => {
    expect((await get(server.port, path)).status).toBe(400);
    const next = await get(server.port, '/app.js');
    expect(next.status).toBe(200);
    expect(next.body).toBe(APP_CODE);
  });

  it.each([
    ['plainly', {}],
    ['compressed', { 'Accept-Encoding': 'gzip' }],
  ])('fails only the request for a file it cannot read, asked for %s', async (_how, headers) => {
    await get(server.port, '/unreadable.js', headers).then(
      (answer) => expect(answer.status).toBe(500),
      (error: Error) => expect(error.message).toMatch(/socket hang up|ECONNRESET|aborted/),
    );
    const next = await get(server.port, '/app.js');
    expect(next.status).toBe(200);
    expect(next.body).toBe(APP_CODE);
  });

  it.each([
    ['a file', '/app.js', {}, 200],
    ['a file, compressed where it compresses', '/app.js', { 'Accept-Encoding': 'gzip' }, 200],
    ['the app page for an address of the app', '/support', {}, 200],
    ['a refusal', '/..%2Fsite-private%2Fsecret.txt', {}, 404],
    ['a bad request', '/%E0%A4%A', {}, 400],
  ])('sends the security headers with every answer: %s', async (_what, path, headers, status) => {
    const answer = await get(server.port, path, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers).toEqual(expect.objectContaining(SECURITY));
  });
});
