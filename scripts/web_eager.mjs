// Marks the bundles of an exported web build for eager compiling, before the page and the
// offline worker are made (scripts/export_web.sh runs it first). A browser compiles a script's
// functions when each is first called, on the page's own thread: the first tap runs the touch
// handling of the toolkit, of react-native-web and of React for the first time, the first tick
// the check box's, the first page turn the sheet's, and on a slow phone compiling them there
// made each first answer well slower than a later one. With a file's compile hint
// (`//# allFunctionsCalledOnLoad`, Chrome 136 on) the browser compiles them as the bundle
// loads, behind the splash and mostly off the page's thread; other browsers read a comment.
// Each bundle's source map is moved down the one line the hint takes.
// Run: node scripts/web_eager.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The bundle with the hint as its first line; a bundle that has it already stays as it is. */
export function withCompileHint(code) {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of the bundle, moved one line down as the hint moves the bundle. */
export function mapMovedDown(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** The bundles of the export, as the bundler writes them. */
export function bundles(out) {
  const folder = join(out, '_expo/static/js/web');
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (names.length === 0) throw new Error(`No bundle in ${folder}.`);
  return names.map((name) => join(folder, name));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  try {
    for (const bundle of bundles(resolve(process.argv[2] ?? 'dist'))) {
      const code = readFileSync(bundle, 'utf8');
      const hinted = withCompileHint(code);
      if (hinted === code) continue;
      writeFileSync(bundle, hinted);
      let map = null;
      try {
        map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
      } catch (error) {
        if (error?.code !== 'ENOENT') throw error;
      }
      if (map) writeFileSync(`${bundle}.map`, JSON.stringify(mapMovedDown(map)));
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
