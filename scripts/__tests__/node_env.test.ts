/**
 * @jest-environment node
 */
// The Node check every build and test script starts with, run in a throw-away folder with a
// stand-in `node` that reports the version under test and a stand-in `npm` whose download is not
// the Node the check expects.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, '..', 'node_env.sh');

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'zelvo-node-env-'));
  const preload = join(work, 'version.cjs');
  writeFileSync(
    preload,
    `Object.defineProperty(process.versions, 'node', { value: process.env.STAND_IN_VERSION });\n`,
  );
  writeFileSync(
    join(work, 'node'),
    `#!/bin/sh\n[ "$1" = --version ] && { echo "v$STAND_IN_VERSION"; exit 0; }\n` +
      `exec "${process.execPath}" -r "${preload}" "$@"\n`,
  );
  // What the registry handed over is not the file whose digest the check carries.
  writeFileSync(
    join(work, 'npm'),
    `#!/bin/sh\necho "npm $*" >> "${join(work, 'npm.log')}"\n` +
      `echo 'not node' > "node-$3.tgz"\necho "node-$3.tgz"\n`,
  );
  chmodSync(join(work, 'node'), 0o755);
  chmodSync(join(work, 'npm'), 0o755);
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

function runUnder(version: string) {
  return spawnSync(
    'bash',
    ['--norc', '-c', `source "${SCRIPT}" && echo "ran under $(node --version)"`],
    {
      cwd: work,
      env: {
        PATH: `${work}:/usr/bin:/bin`,
        STAND_IN_VERSION: version,
        TMPDIR: work,
        NODE_ENV: 'test',
      },
      encoding: 'utf8',
    },
  );
}

describe('the Node the scripts run under', () => {
  it.each(['22.13.0', '22.24.0', '24.3.0', '26.1.0'])(
    'Node %s is used as it is, with nothing fetched or said',
    (version) => {
      const run = runUnder(version);
      expect(run.status).toBe(0);
      expect(run.stdout).toBe(`ran under v${version}\n`);
      expect(run.stderr).toBe('');
      expect(existsSync(join(work, 'npm.log'))).toBe(false);
    },
  );

  it.each(['20.19.4', '22.12.0', '18.20.0'])(
    'under Node %s, a download that is not the expected Node is refused and never run',
    (version) => {
      const run = runUnder(version);
      expect(run.status).toBe(1);
      expect(run.stdout).not.toContain('ran under');
      expect(run.stderr).toContain('Install Node 22 (22.13 or later) or 24');
      expect(existsSync(join(work, '.node'))).toBe(false);
      if (existsSync(join(work, 'npm.log'))) {
        expect(readFileSync(join(work, 'npm.log'), 'utf8')).toMatch(/^npm pack --silent node-/);
      }
    },
  );
});
