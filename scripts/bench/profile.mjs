// Where the long tasks go: one cold run of the slow-phone road (slow_phone.mjs) under a
// Chrome performance trace with the JavaScript sampler on, then every main-thread task over
// 50 ms from the splash's first paint on (behind the splash, then after home), each with the
// part of the road it fell in and where its time went, read back through the bundles' source
// maps to our files and the libraries': by phase (React's render, commit, effects; the
// browser's style, layout, paint), by function, by package, the browser's own work and the
// part of it that script forced at once (and which call did), the innermost component and our
// functions on the stack; then each screen's element count.
// Run: node scripts/bench/profile.mjs [exported folder]  (no folder: exports a fresh build;
// BENCH_PROFILE_CPU=4 the CPU rate, BENCH_PROFILE_TRACE=file.json keeps the trace for the
// performance panel, BENCH_PROFILE_TOP=8 lines a list,
// BENCH_PROFILE_LONG_US=50000 the shortest task listed, µs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';
import { serveDist } from '../serve_dist.mjs';
import { oneRun } from './slow_phone.mjs';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const CPU = Number(process.env.BENCH_PROFILE_CPU ?? 4);
const TOP = Number(process.env.BENCH_PROFILE_TOP ?? 8);
const LONG_US = Number(process.env.BENCH_PROFILE_LONG_US ?? 50_000);
const BROWSER_WORK = new Set([
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'EvaluateScript',
  'v8.compile',
  'HitTest',
]);
const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** Reads a frame's place in a bundle back to its source, through the map beside the bundle. */
function sourceReader(dir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = join(dir, decodeURIComponent(new URL(url).pathname)) + '.map';
        // Metro writes an index map (one section per module); AnyMap flattens it as it reads.
        if (existsSync(file)) map = new AnyMap(readFileSync(file, 'utf8'));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const cache = new Map();
  return (frame) => {
    const id = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    if (cache.has(id)) return cache.get(id);
    let place;
    const map = frame.url ? mapOf(frame.url) : null;
    if (!frame.url) {
      place = { file: `(${frame.functionName || 'native'})`, name: frame.functionName, line: 0 };
    } else if (!map) {
      place = {
        file: frame.url,
        name: frame.functionName || '(anonymous)',
        line: frame.lineNumber + 1,
      };
    } else {
      const at = originalPositionFor(map, {
        line: frame.lineNumber + 1,
        column: Math.max(0, frame.columnNumber),
      });
      place = {
        file: (at.source ?? frame.url).replace(/^(\.\.\/)+|^\/+/, ''),
        name: at.name || frame.functionName || '(anonymous)',
        line: at.line ?? 0,
      };
    }
    cache.set(id, place);
    return place;
  };
}

const packageOf = (file) => {
  const lib = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (lib) return lib[1];
  if (file.startsWith('src/')) return `ours: ${file.split('/').slice(0, 2).join('/')}`;
  return file.startsWith('(') ? file : 'other';
};
const ours = (file) => file.startsWith('src/');

// React's phases, told by the reconciler's function names on the stack (leaf first).
const PHASES = [
  [/^(commitPassive|flushPassiveEffects|commitHookPassive)/, 'React: passive effects (useEffect)'],
  [
    /^(commit|flushLayoutEffects|flushMutationEffects|recursivelyTraverse)/,
    'React: commit (DOM, layout effects)',
  ],
  [
    /^(performUnitOfWork|workLoop|beginWork|completeUnitOfWork|renderRoot)/,
    'React: render (building the tree)',
  ],
  [/^(dispatchDiscreteEvent|dispatchEvent|batchedUpdates)/, 'event handlers (outside a render)'],
];
function phaseOf(frames) {
  if (frames[0]?.name === '(program)') return 'the browser: style, layout, paint, (program)';
  if (frames[0]?.name === '(garbage collector)') return 'garbage collection';
  for (const f of frames) {
    for (const [test, phase] of PHASES) if (test.test(f.name)) return phase;
  }
  return 'other script';
}

/** The samples of the main thread's JavaScript profile: [{ ts (us), stack: [leaf..root] }]. */
function samplesOf(events, pid, tid) {
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.ph !== 'P') continue;
    if (e.name === 'Profile' && e.tid === tid) {
      profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map(), chunks: [] });
    }
  }
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
    profiles.get(e.id).chunks.push(e.args.data);
  }
  const samples = [];
  for (const profile of profiles.values()) {
    let ts = profile.start;
    for (const chunk of profile.chunks) {
      for (const node of chunk.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      const ids = chunk.cpuProfile?.samples ?? [];
      const deltas = chunk.timeDeltas ?? [];
      ids.forEach((id, i) => {
        ts += deltas[i] ?? 0;
        const stack = [];
        for (let node = profile.nodes.get(id); node; node = profile.nodes.get(node.parent)) {
          stack.push(node.callFrame);
        }
        samples.push({ ts, stack });
      });
    }
  }
  // The parent links are given on the child in newer traces and as children lists in older.
  for (const profile of profiles.values()) {
    for (const node of profile.nodes.values()) {
      for (const child of node.children ?? []) {
        const c = profile.nodes.get(child);
        if (c) c.parent = node.id;
      }
    }
  }
  return samples.sort((a, b) => a.ts - b.ts);
}

function top(map, n = TOP) {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`);
}

function report(events, dir, pageMarks) {
  const home = events.find((e) => e.name === 'bench:home-shown' && e.cat.includes('user_timing'));
  if (!home) throw new Error('the trace holds no home mark');
  const { pid, tid } = home;
  // Page time (performance.now, ms) to trace time (us), from the home mark.
  const offset = home.ts - pageMarks.homeShown * 1000;
  const spans = Object.entries(pageMarks.spans)
    .map(([key, [from, to]]) => [key, from * 1000 + offset, to * 1000 + offset])
    .sort((a, b) => a[1] - b[1]);
  const paintTs = pageMarks.paint * 1000 + offset;
  const place = (ts) => {
    if (ts < home.ts) return 'behind the splash';
    for (const [key, from, to] of spans) {
      if (ts < from) return `before ${key}`;
      if (ts <= to) return key;
    }
    return 'after the road';
  };
  // The bench's own speed readings are left out; a task nested in another is the same one.
  const readings = pageMarks.readings.map(([from, to]) => [
    from * 1000 + offset,
    to * 1000 + offset,
  ]);
  const reading = (e) => readings.some(([from, to]) => e.ts < to && e.ts + e.dur > from);
  const tasks = [];
  for (const e of events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.dur >= LONG_US &&
        e.ts >= paintTs &&
        !reading(e),
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur) tasks.push(e);
  }
  const onThread = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const samples = samplesOf(events, pid, tid);
  const read = sourceReader(dir);
  console.log(
    `main-thread tasks over ${LONG_US / 1000} ms from the splash's first paint on, ${CPU}x CPU ` +
      `(times from the moment home was in the page):`,
  );
  for (const task of tasks) {
    const within = samples.filter((s) => s.ts >= task.ts && s.ts <= task.ts + task.dur);
    const self = new Map();
    const byPackage = new Map();
    const ourOnStack = new Map();
    const component = new Map();
    const phases = new Map();
    // What the browser did in the task besides running script: style, layout, paint, GC.
    const browserWork = new Map();
    // Style and layout that script asked for there and then (a focus, a measurement, a
    // removal), by the innermost call of the page's own script that asked.
    const forced = new Map();
    for (const e of onThread) {
      if (e.ts < task.ts || e.ts > task.ts + task.dur || !BROWSER_WORK.has(e.name)) continue;
      browserWork.set(e.name, (browserWork.get(e.name) ?? 0) + e.dur);
      const stack = e.args?.beginData?.stackTrace;
      if (!stack?.length) continue;
      const asker = read({ ...stack[0], lineNumber: stack[0].lineNumber - 1 });
      const key = `${e.name} for ${asker.name}  (${asker.file}${asker.line ? `:${asker.line}` : ''})`;
      forced.set(key, (forced.get(key) ?? 0) + e.dur);
    }
    within.forEach((sample, i) => {
      const next = within[i + 1]?.ts ?? sample.ts;
      const weight = Math.max(0, Math.min(next - sample.ts, 5000));
      const frames = sample.stack.map(read);
      const leaf = frames[0];
      if (!leaf) return;
      const leafKey = `${leaf.name}  (${leaf.file}${leaf.line ? `:${leaf.line}` : ''})`;
      self.set(leafKey, (self.get(leafKey) ?? 0) + weight);
      const phase = phaseOf(frames);
      phases.set(phase, (phases.get(phase) ?? 0) + weight);
      const pkg = packageOf(leaf.file);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + weight);
      // The innermost function named as a component is the one whose render this is (commit
      // work runs under none).
      const comp = frames.find((f) => /^[A-Z][A-Za-z0-9]*$/.test(f.name.replace(/^.*\./, '')));
      const compKey = comp
        ? `${comp.name}  (${comp.file})`
        : '(under no component: commit, effects, events)';
      component.set(compKey, (component.get(compKey) ?? 0) + weight);
      const seen = new Set();
      for (const f of frames) {
        if (!ours(f.file)) continue;
        const key = `${f.name}  (${f.file})`;
        if (seen.has(key)) continue;
        seen.add(key);
        ourOnStack.set(key, (ourOnStack.get(key) ?? 0) + weight);
      }
    });
    console.log('');
    console.log(
      `${(task.dur / 1000).toFixed(0)} ms task at ${((task.ts - home.ts) / 1000).toFixed(0)} ms, ` +
        `${place(task.ts)} (${within.length} samples)`,
    );
    console.log('  by phase:');
    top(phases).forEach((line) => console.log(`    ${line}`));
    console.log('  self time by function:');
    top(self).forEach((line) => console.log(`    ${line}`));
    console.log('  self time by package:');
    top(byPackage).forEach((line) => console.log(`    ${line}`));
    console.log("  the browser's own work in it (wall time, overlapping):");
    top(browserWork).forEach((line) => console.log(`    ${line}`));
    if (forced.size) {
      console.log('  of which script forced (wall time):');
      top(forced).forEach((line) => console.log(`    ${line}`));
    }
    console.log('  innermost component on the stack (time under each):');
    top(component, TOP + 4).forEach((line) => console.log(`    ${line}`));
    console.log('  our functions on the stack (time under each):');
    top(ourOnStack, TOP + 4).forEach((line) => console.log(`    ${line}`));
  }
  if (!tasks.length) console.log('  none');
  console.log('');
  console.log('elements in the page once each interaction was answered:');
  for (const [key, count] of Object.entries(pageMarks.elements)) console.log(`  ${key} ${count}`);
}

const work = mkdtempSync(join(tmpdir(), 'zelvo-profile-'));
try {
  let dir = process.argv[2];
  if (!dir) {
    dir = join(work, 'web');
    execFileSync('bash', [join(ROOT, 'scripts/export_web.sh')], {
      cwd: ROOT,
      env: { ...process.env, DIST_DIR: dir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = await serveDist(dir, 0, { production: true });
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let trace;
  let marks;
  try {
    const run = await oneRun(
      browser,
      base,
      { name: `${CPU}x`, cpu: CPU, network: SLOW_4G },
      {
        start: (page) => browser.startTracing(page, { categories: CATEGORIES }),
        stop: async (_page, pageMarks) => {
          marks = pageMarks;
          trace = await browser.stopTracing();
        },
      },
    );
    const figures = Object.entries(run)
      .filter(([, f]) => f && typeof f.ms === 'number')
      .map(([key, f]) => `${key} ${f.ms.toFixed(0)}`)
      .join(', ');
    console.log(`this run (ms, under the trace): ${figures}`);
  } finally {
    await browser.close();
    server.close();
  }
  if (process.env.BENCH_PROFILE_TRACE) writeFileSync(process.env.BENCH_PROFILE_TRACE, trace);
  const parsed = JSON.parse(trace.toString('utf8'));
  report(parsed.traceEvents ?? parsed, dir, marks);
} finally {
  rmSync(work, { recursive: true, force: true });
}
