// The benchmark's reading of the machine's speed. A page times a fixed piece of JavaScript
// (building two small element trees, comparing them, turning one into JSON, sorting and
// counting the differences: the kind of work a render does) in its own thread, under whatever
// CPU throttle it runs with, just before each interaction is timed. A figure measured when the
// reading took `r` ms is scaled to the reference speed by `REFERENCE_MS * cpu / r`.
// Alone: node scripts/bench/machine_speed.mjs   (BENCH_READINGS=40 readings at 1x, in a blank
// page; prints their spread, the load average and the reference the bench scales to)
import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../find_chromium.mjs';

// What one reading takes at 1x on the reference machine, ms. Chosen as the fastest tenth (p10)
// of 2 x 40 readings at 1x on the 15-core build machine the first figures were taken on, while
// other work ran on it (load average about 20): load only ever slows a reading, so the fastest
// ones stand for that machine when quiet (3.9 and 4.1 ms; medians 6.0 and 6.1 under the load).
// Re-measured on the same machine quiet (load average 1.3): p10 4.2, median 6.1 ms, so it
// stands. Re-measure with this script when the bench moves to other hardware, and keep older
// figures beside the reference they were scaled to.
export const REFERENCE_MS = 4.0;

// Runs in the page before any of its scripts (an init script: it cannot close over anything).
// `read()` runs the workload once untimed (its first run in a page is compiled on the way) and
// three times timed, and returns the median of the three, ms. `spans` keeps each reading's
// span of page time, so its own long task can be told from the app's.
export function speedProbe() {
  function work(seed) {
    let s = seed >>> 0;
    const rnd = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
    const build = (depth) => {
      const n = depth > 0 ? 2 + Math.floor(rnd() * 3) : 0;
      const kids = [];
      for (let i = 0; i < n; i++) kids.push(build(depth - 1));
      return {
        type: depth % 3 ? 'View' : 'Text',
        key: 'k' + Math.floor(rnd() * 1000),
        props: { style: { flex: depth, margin: rnd() * 8 }, label: 'row ' + depth },
        kids,
      };
    };
    const compare = (a, b, out) => {
      if (a.type !== b.type || a.key !== b.key) out.push(a.key);
      for (const k in a.props.style) if (a.props.style[k] !== b.props.style[k]) out.push(k);
      const m = Math.min(a.kids.length, b.kids.length);
      for (let i = 0; i < m; i++) compare(a.kids[i], b.kids[i], out);
      return out;
    };
    let check = 0;
    for (let round = 0; round < 3; round++) {
      const a = build(7);
      const b = build(7);
      const diff = compare(a, b, []);
      const counts = new Map();
      for (const w of diff.map((k) => k.toUpperCase()).sort()) {
        counts.set(w, (counts.get(w) ?? 0) + 1);
      }
      check += JSON.stringify(a).length + counts.size;
    }
    return check;
  }
  const spans = [];
  let sink = 0;
  const read = () => {
    const from = performance.now();
    sink += work(12345);
    const times = [];
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      sink += work(12345);
      times.push(performance.now() - t);
    }
    spans.push([from, performance.now()]);
    if (sink === 42) console.log(sink); // keeps the work from being dropped
    return times.sort((x, y) => x - y)[1];
  };
  window.__benchSpeed = { read, spans };
}

/** A figure measured at `cpu`x with reading `speed`, as it would be on the reference machine. */
export function atReference(ms, speed, cpu, fixed = 0) {
  if (!ms || !speed) return ms;
  return fixed + (ms - fixed) * ((REFERENCE_MS * cpu) / speed);
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const count = Number(process.env.BENCH_READINGS ?? 40);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const before = loadavg().map((n) => n.toFixed(2));
  const page = await browser.newPage();
  await page.addInitScript(speedProbe);
  await page.goto('data:text/html,<title>speed</title>');
  const readings = [];
  for (let i = 0; i < count; i++) {
    readings.push(await page.evaluate(() => window.__benchSpeed.read()));
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  }
  await browser.close();
  const f = (n) => n.toFixed(2);
  console.log(
    `${count} readings at 1x, ms: p10 ${f(quantile(readings, 0.1))}, median ${f(quantile(readings, 0.5))}, ` +
      `p90 ${f(quantile(readings, 0.9))}; load average before ${before.join(' ')}, after ` +
      `${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}; the bench's reference: ${f(REFERENCE_MS)} ms`,
  );
}
