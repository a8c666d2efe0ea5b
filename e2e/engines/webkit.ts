// WebKit: Debian's webkit2gtk-driver (WebKitWebDriver) under xvfb-run, driving WebKitGTK's
// MiniBrowser through classic WebDriver. One driver per journey worker, on a free port; a
// session (a MiniBrowser of its own, with its own throw-away storage) for each journey.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { locate, VIEWPORT, type Engine, type EnginePage, type Query, type Reading } from './engine';
import { takeWatched, watchScript } from './page_watch';
import type { Site } from './site';
import { actUntil } from './waiting';
import { driverReady, isElementRef, KEYS, WebDriverSession, type ElementRef } from './webdriver';

/** MINIBROWSER_PATH, else WebKitGTK's MiniBrowser where Debian puts it for this machine. */
export function findMiniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const dir of readdirSync('/usr/lib')) {
    const candidate = join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(
    'No MiniBrowser found: install webkit2gtk-driver (Debian) or set MINIBROWSER_PATH.',
  );
}

/** A port the system has just handed out, free again for the driver to take. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** Ends the process group `child` leads (xvfb-run, Xvfb, the driver and its browsers). */
function endGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

interface Driver {
  base: string;
  stop(): Promise<void>;
}

/**
 * Starts WebKitWebDriver in a virtual display of its own (xvfb-run -a), and waits until it
 * takes sessions. What they write to the temporary folder (xvfb-run's authority file, and
 * whatever the browsers put there) goes to a folder of the driver's own, removed with it.
 */
async function startDriver(): Promise<Driver> {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const scratch = mkdtempSync(join(tmpdir(), 'zelvo-webkit-'));
    // Its own process group, so the whole tree can be ended by the one id. The shell says the
    // driver's id first, so the driver can be ended first: xvfb-run then tidies up after itself.
    const child = spawn(
      'xvfb-run',
      [
        '-a',
        'sh',
        '-c',
        'echo "driver $$"; exec WebKitWebDriver --host=127.0.0.1 --port="$0"',
        String(port),
      ],
      {
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, TMPDIR: scratch },
      },
    );
    let said = '';
    let driverPid: number | undefined;
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /driver (\d+)/.exec(chunk.toString());
      if (match) driverPid = Number(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      said = (said + chunk.toString()).slice(-2000);
    });
    const endNow = () => {
      endGroup(child, 'SIGKILL');
      rmSync(scratch, { recursive: true, force: true });
    };
    process.once('exit', endNow);
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const base = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 60_000;
    let ready = false;
    while (!ready && child.exitCode === null && Date.now() < deadline) {
      ready = await driverReady(base);
      if (!ready) await Promise.race([exited, new Promise((retry) => setTimeout(retry, 100))]);
    }
    const gone = (ms: number) =>
      Promise.race([
        exited.then(() => true),
        new Promise<boolean>((done) => setTimeout(() => done(false), ms).unref()),
      ]);
    const stop = async () => {
      if (driverPid !== undefined) {
        try {
          process.kill(driverPid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      if (!(await gone(10_000))) endGroup(child, 'SIGTERM');
      if (!(await gone(5_000))) endGroup(child, 'SIGKILL');
      // Whatever of the group outlived xvfb-run (a browser whose session was not ended).
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // none left
        }
      }
      rmSync(scratch, { recursive: true, force: true });
      process.removeListener('exit', endNow);
    };
    if (ready) return { base, stop };
    await stop();
    // Another run took the port or the display first: try again on others.
    if (attempt === 3) throw new Error(`WebKitWebDriver did not start: ${said.trim()}`);
  }
}

export async function launchWebKit(): Promise<Engine> {
  const driver = await startDriver();
  return {
    name: 'webkit',
    // Its classic WebDriver runs no script ahead of the page's: the site puts the watch, with
    // the page's own record of its errors, at the top of index.html.
    siteScript: watchScript({ inPageErrors: true }),
    // Reading the clipboard from a script needs a user's paste in WebKit: the journey pastes.
    clipboard: 'paste',
    open: (site) => openPage(driver.base, site),
    close: () => driver.stop(),
  };
}

async function openPage(base: string, site: Site): Promise<EnginePage> {
  const session = await WebDriverSession.start(base, {
    'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
    timeouts: { script: 60_000, pageLoad: 120_000, implicit: 0 },
  });
  const run = <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
    session.execute<Awaited<R>>(fn.toString(), args);
  try {
    // The window's frame takes part of its height: grow it by that, so the page gets all of it.
    await session.setWindowSize(VIEWPORT.width, VIEWPORT.height);
    const [, innerHeight] = await run(() => [window.innerWidth, window.innerHeight]);
    await session.setWindowSize(VIEWPORT.width, 2 * VIEWPORT.height - innerHeight);
    const inner = await run(() => [window.innerWidth, window.innerHeight]);
    if (inner[0] !== VIEWPORT.width || inner[1] !== VIEWPORT.height) {
      throw new Error(`MiniBrowser's page is ${inner.join(' × ')}, not the journeys' size`);
    }
  } catch (error) {
    await session.end().catch(() => {});
    throw error;
  }
  const problems: string[] = [];
  let loaded = false;
  const collect = async () => {
    if (!loaded) return;
    const seen = await run(takeWatched);
    if (seen === null) {
      problems.push(`the page watch was not running at ${await run(() => location.href)}`);
    } else {
      problems.push(...seen);
    }
  };
  const find = async (query: Query): Promise<ElementRef> => {
    const element = await run(locate, query, 'element' as Reading);
    if (!isElementRef(element)) throw new Error(`nothing shown for ${JSON.stringify(query)}`);
    return element;
  };
  const click = (query: Query) =>
    actUntil(`click ${JSON.stringify(query)}`, async () => session.click(await find(query)));
  return {
    engine: 'webkit',
    goto: async (path) => {
      await collect();
      await session.navigate(`${site.url}${path}`);
      loaded = true;
    },
    reload: async () => {
      await collect();
      await session.refresh();
    },
    evaluate: run,
    read: (query, reading) => run(locate, query, reading),
    click,
    type: async (query, text) => {
      await click(query);
      // WebDriver types a line break as itself, which WebKit drops: as Enter it is a new line.
      await session.sendKeys(await find(query), text.replace(/\n/g, KEYS.Enter));
    },
    press: (key) => session.chord(KEYS[key]),
    withControl: (letter) => session.chord(KEYS.Control, letter),
    frameHeading: async () => {
      const frame = await run(() => document.querySelector('iframe'));
      if (!isElementRef(frame)) return null;
      await session.toFrame(frame);
      try {
        return await run(() => document.querySelector('h1')?.textContent ?? null);
      } finally {
        await session.toParentFrame();
      }
    },
    screenshot: async (path) => {
      writeFileSync(path, await session.screenshot());
    },
    cutNetwork: async (target) => {
      await target.stop();
      return "the site stopped (WebKitGTK's WebDriver has no way to take the network away)";
    },
    problems: async () => {
      await collect();
      return [...problems];
    },
    close: () => session.end(),
  };
}
