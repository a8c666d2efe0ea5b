// What each tap draws: the slow-phone road's taps, in an exported build at full speed, with
// every commit React makes from the tap until the page has settled, and in each the components
// that drew again, by name, counted. A screen revealed as it was built ahead shows few; one
// built on the tap, a redraw of what did not change, or an animation that draws in every frame
// (a commit per frame after the tap) shows at once. Read through React's hook for its developer
// tools, which the production build still calls on each commit; names need a build without
// minification, which it exports itself unless it is given one.
// Run: node scripts/bench/renders.mjs [folder exported with --no-minify]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);

// Runs in the page before React: stands in for the developer tools, and on each commit notes
// the components that drew in it. A component drew when React did work on it in this commit
// (its "performed work" flag) and its props or hook state are not those it had last time: a
// subtree React skipped keeps both from before.
function renderCounter() {
  const seen = new WeakMap();
  const COMPONENTS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const nameOf = (fiber) => {
    const type = fiber.type;
    const inner = type?.type ?? type?.render ?? type;
    const name = type?.displayName ?? inner?.displayName ?? inner?.name;
    if (name) return name;
    // Anonymous: named by the nearest named component around it.
    for (let up = fiber.return; up; up = up.return) {
      const outer = up.type?.displayName ?? up.type?.name;
      if (COMPONENTS.has(up.tag) && outer) return `(in ${outer})`;
    }
    return '(anonymous)';
  };
  window.__renders = { on: false, commits: [] };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const counts = {};
      let total = 0;
      const visit = (first) => {
        for (let fiber = first; fiber; fiber = fiber.sibling) {
          if (COMPONENTS.has(fiber.tag)) {
            const key = fiber.alternate && seen.has(fiber.alternate) ? fiber.alternate : fiber;
            const last = seen.get(key);
            const drew =
              (fiber.flags & 1) !== 0 &&
              (!last || last.props !== fiber.memoizedProps || last.state !== fiber.memoizedState);
            seen.set(key, { props: fiber.memoizedProps, state: fiber.memoizedState });
            if (drew) {
              const name = nameOf(fiber);
              counts[name] = (counts[name] ?? 0) + 1;
              total += 1;
            }
          }
          if (fiber.child) visit(fiber.child);
        }
      };
      visit(root.current);
      if (window.__renders.on) {
        window.__renders.commits.push({ at: performance.now(), total, counts });
      }
    },
  };
}

let dir = process.argv[2];
let exported = null;
if (!dir) {
  exported = mkdtempSync(join(tmpdir(), 'zelvo-renders-'));
  dir = join(exported, 'dist');
  execFileSync('bash', ['scripts/export_web.sh', '--no-minify'], {
    cwd: ROOT,
    env: { ...process.env, DIST_DIR: dir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const server = await serveDist(dir, 0, { production: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(renderCounter);
  const page = await context.newPage();
  const button = (name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const shown = (locator) => () => locator.filter({ visible: true }).first().waitFor();
  /** Taps, waits for the answer and for the page to settle, and prints what each commit drew. */
  const tap = async (label, target, answer) => {
    // Whatever was built ahead has had its time.
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      window.__renders.commits = [];
      window.__renders.on = true;
    });
    const from = await page.evaluate(() => performance.now());
    await target.tap();
    await answer();
    await page.waitForTimeout(600);
    const commits = await page.evaluate(() => {
      window.__renders.on = false;
      return window.__renders.commits;
    });
    const drawn = commits.reduce((sum, commit) => sum + commit.total, 0);
    console.log(`\n${label}: ${commits.length} commits, ${drawn} component renders`);
    for (const { at, total, counts } of commits) {
      if (total === 0) continue;
      const names = Object.entries(counts)
        .sort((a, b) => b[1] - a[1])
        .map(([name, n]) => (n > 1 ? `${name} x${n}` : name));
      console.log(`  +${Math.round(at - from)} ms, ${total}: ${names.join(', ')}`);
    }
  };

  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await button('Create a Commissioning Sheet').waitFor({ timeout: 30_000 });
  await tap(
    'home -> commissioning sheet',
    button('Create a Commissioning Sheet'),
    shown(page.getByTestId('InstallerTextField')),
  );
  await tap('NEXT', button('NEXT SCREEN'), shown(button('PREVIOUS SCREEN')));
  await tap(
    'tick one check box',
    page.getByRole('checkbox', { name: 'Gateway Powered' }).filter({ visible: true }),
    () => page.waitForTimeout(0),
  );
  await tap('PREVIOUS', button('PREVIOUS SCREEN'), shown(button('NEXT SCREEN')));
  await tap('open the side menu', button('Open navigation menu'), () =>
    page.getByRole('menuitem', { name: 'Home' }).waitFor(),
  );
  await tap(
    'the menu -> home',
    page.getByRole('menuitem', { name: 'Home' }),
    shown(button('ZELVO 1 Installation Support')),
  );
  await tap(
    'home -> ZELVO 1 video list',
    button('ZELVO 1 Installation Support'),
    shown(page.getByTestId('VideoCardDescription')),
  );
  await tap(
    'open a video card',
    page.getByText('01 Introduction').filter({ visible: true }),
    shown(page.getByTestId('VideoPlayerFrame')),
  );
} finally {
  await browser.close();
  server.close();
  if (exported) rmSync(exported, { recursive: true, force: true });
}
