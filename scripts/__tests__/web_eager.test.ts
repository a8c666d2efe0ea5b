// The web export's bundles are marked for eager compiling, and their source maps still read
// every place in them back to the same source.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';

const SCRIPT = join(__dirname, '..', 'web_eager.mjs');
const BUNDLE = '_expo/static/js/web/index-0123.js';
const CHUNK = '_expo/static/js/web/app_chunk-4567.js';
const CODE = 'var a=1;\n__d(function(){return a},0,[]);\n__r(0);\n//# sourceMappingURL=/x.js.map\n';
// The bundler's map: one section per module, each placed at its line in the bundle.
const MAP = {
  version: 3 as const,
  sections: [
    { offset: { line: 0, column: 0 }, map: section('prelude.js', 'AAAA') },
    { offset: { line: 1, column: 0 }, map: section('src/module.ts', 'AAAA,KAAK') },
  ],
};

function section(source: string, mappings: string) {
  return { version: 3 as const, sources: [source], names: [], mappings };
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelvo-eager-'));
  mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(folder, BUNDLE), CODE);
  writeFileSync(join(folder, CHUNK), CODE);
  writeFileSync(join(folder, `${BUNDLE}.map`), JSON.stringify(MAP));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const run = () => spawnSync(process.execPath, [SCRIPT, folder], { encoding: 'utf8' });
const read = (file: string) => readFileSync(join(folder, file), 'utf8');

describe('the bundles of a web export', () => {
  it('each begin with the compile hint, otherwise as they were, once however often it runs', () => {
    expect(run().status).toBe(0);
    expect(run().status).toBe(0);
    expect(read(BUNDLE)).toBe(`//# allFunctionsCalledOnLoad\n${CODE}`);
    // A chunk with no map of its own is marked all the same.
    expect(read(CHUNK)).toBe(`//# allFunctionsCalledOnLoad\n${CODE}`);
  });

  it('keeps its source map pointing at the same sources, one line down', () => {
    const before = new AnyMap(MAP);
    expect(run().status).toBe(0);
    run();
    const after = new AnyMap(JSON.parse(read(`${BUNDLE}.map`)));
    for (const [line, column] of [
      [1, 0],
      [2, 0],
      [2, 5],
    ]) {
      const was = originalPositionFor(before, { line, column });
      expect(was.source).not.toBeNull();
      expect(originalPositionFor(after, { line: line + 1, column })).toEqual(was);
    }
  });

  it('refuses an export with no bundle', () => {
    rmSync(join(folder, '_expo'), { recursive: true });
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('No bundle in');
  });
});
