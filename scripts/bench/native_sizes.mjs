// What a phone downloads: the Android and iOS exports' Hermes bundle, fonts and pictures, ours
// next to the one-View Expo app exported with the same toolchain. Prints one line per figure.
// Run: npm run bench:native
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(new URL('../..', import.meta.url).pathname);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const FONT = new Set(['ttf', 'otf']);

/** Bytes of the platform's export of the project: its bundle, font files and other assets. */
function exportSizes(projectDir, platform, outDir) {
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = fileMetadata[platform];
  const size = (path) => statSync(join(outDir, path)).size;
  const sum = (list) => list.reduce((total, asset) => total + size(asset.path), 0);
  const sizes = {
    bundle: size(bundle),
    fonts: sum(assets.filter((asset) => FONT.has(asset.ext))),
    pictures: sum(assets.filter((asset) => !FONT.has(asset.ext))),
  };
  return { ...sizes, total: sizes.bundle + sizes.fonts + sizes.pictures };
}

const work = mkdtempSync(join(tmpdir(), 'zelvo-native-bench-'));
try {
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  for (const platform of ['android', 'ios']) {
    const ours = exportSizes(ROOT, platform, join(work, `ours-${platform}`));
    const baseline = exportSizes(
      join(ROOT, 'scripts/bench/baseline'),
      platform,
      join(work, `baseline-${platform}`),
    );
    console.log(`${platform} export`);
    for (const [label, key] of [
      ['Hermes bundle', 'bundle'],
      ['fonts', 'fonts'],
      ['pictures', 'pictures'],
      ['total', 'total'],
    ]) {
      const ratio = baseline[key] ? `${(ours[key] / baseline[key]).toFixed(2)}x` : 'n/a';
      console.log(
        `  ${label.padEnd(16)} ours ${kb(ours[key]).padStart(12)}   baseline ${kb(baseline[key]).padStart(12)}   ratio ${ratio}`,
      );
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
