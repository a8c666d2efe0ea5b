// Lint: Expo's rules, plus our own: platform libraries only behind src/platform/, nothing a
// customer typed written to the console, holders that draw nothing, and imports that point down
// the floors of the app only (see `floors` below), with no import cycle anywhere.
import { readdirSync } from 'node:fs';

import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';

const platformLibraries = [
  'expo-mail-composer',
  'expo-clipboard',
  'react-native-webview',
  'react-native-keyboard-controller',
  'expo-status-bar',
];

const platformPaths = platformLibraries.map((name) => ({
  name,
  message: 'Go through the wrapper in src/platform/.',
}));

// The libraries that draw or navigate; a holder names screens through state/route_names.
const uiLibraryPaths = [
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-drawer-layout',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-screens',
  'react-native-web',
  '@expo/vector-icons',
].map((name) => ({
  name,
  message: 'Holders draw nothing: keep UI libraries out of them and out of src/state/.',
}));
const uiLibraryPatterns = [
  {
    group: ['@react-navigation/*', '@expo/vector-icons/*', 'react-native-paper/*'],
    message:
      'Holders navigate through the Navigator of state/screen_context; no UI or navigation library.',
  },
];

/** Relative imports whose path matches `regex` are refused, with `message`. */
const refuse = (regex, message) => ({ regex, message });

/**
 * A folder's own rule for `no-restricted-imports`. A later entry replaces the earlier one for
 * the same files, so each keeps the platform-library rule too.
 */
function folderRule(files, patterns, paths = []) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { paths: [...platformPaths, ...paths], patterns }],
    },
  };
}

/**
 * The app's floors, top first. A file imports from the floors below its own, and from its own
 * floor unless the floor is `apart` (its folders never import each other: one feature does not
 * reach into another). What only the tests use is above everything.
 */
const floors = [
  { name: 'the start-up', paths: ['src/boot'] },
  {
    name: 'the app tree',
    paths: ['src/app_root.tsx', 'src/create_registry.ts', 'src/journey_hooks.ts'],
  },
  { name: 'a feature', paths: ['src/commissioning', 'src/support', 'src/videos'], apart: true },
  // Every feature's screens stand in the shell's frame, so the shell is the floor below them.
  { name: 'the shell', paths: ['src/shell'] },
  { name: 'widgets or navigation', paths: ['src/widgets', 'src/navigation'], apart: true },
  // What both of them need about presses and the open popups' history entries.
  { name: 'interaction', paths: ['src/interaction'] },
  { name: 'state', paths: ['src/state'] },
  { name: 'the platform wrappers', paths: ['src/platform'] },
  { name: 'theme and settings', paths: ['src/theme', 'src/config.ts', 'src/splash_clock.ts'] },
];

// A new folder or file at the top of src/ takes its place on a floor first, or no rule covers it.
const placed = new Set(floors.flatMap((floor) => floor.paths));
const unplaced = readdirSync(new URL('./src', import.meta.url))
  .map((entry) => `src/${entry}`)
  .filter((path) => !placed.has(path) && !/^src\/(__tests__|testing|.*\.d\.ts)$/.test(path));
if (unplaced.length > 0) {
  throw new Error(`Put ${unplaced.join(', ')} on one of the floors in eslint.config.mjs.`);
}

/** `import/no-restricted-paths` zones: no floor imports one above it, nor an apart neighbour. */
function floorZones(list) {
  const zones = [];
  list.forEach((floor, index) => {
    const above = list.slice(0, index).flatMap((upper) => upper.paths);
    zones.push({
      target: floor.paths,
      from: [...above, 'src/testing'],
      message: `${floor.name}: import only from the floors below (eslint.config.mjs).`,
    });
    if (floor.apart) {
      for (const path of floor.paths) {
        zones.push({
          target: path,
          from: floor.paths.filter((other) => other !== path),
          message: `${path}: import nothing from the other folders of ${floor.name}.`,
        });
      }
    }
  });
  return zones;
}

// The wrappers sit at the bottom, in every sub-folder too: of the floor below them they take only
// the palette, for the browser's focus ring.
const wrapperZones = [
  {
    target: 'src/platform',
    from: 'src/theme',
    except: ['./palette.ts'],
    message: 'Wrappers stand on their own: only the palette, of the theme.',
  },
  {
    target: 'src/platform',
    from: ['src/config.ts', 'src/splash_clock.ts'],
    message: 'Wrappers stand on their own: no settings.',
  },
];

export default defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '**/*.json',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'artifacts/*',
      '.expo/*',
    ],
  },
  {
    // Everything but the wrappers and the test set-up that swaps the libraries for fakes.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformPaths }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  // Holders: plain records, the state machinery, wrappers and settings, and the holders and
  // records of their own feature.
  folderRule(
    ['src/*/*_provider.ts'],
    [
      refuse(
        '^\\.\\./(?!(state|platform)/|config$|theme/palette$)',
        'Holders import state, platform wrappers and config only (and the palette).',
      ),
      refuse(
        '^\\./(?![a-z_]+_provider$|[a-z_]+_model$)',
        'Holders import only the holders and records of their own feature.',
      ),
      ...uiLibraryPatterns,
    ],
    uiLibraryPaths,
  ),
  folderRule(['src/state/*.{ts,tsx}'], uiLibraryPatterns, uiLibraryPaths),
  folderRule(['src/theme/*.{ts,tsx}'], [refuse('^\\.\\./', 'The theme stands on its own.')]),
  // The holders read the palette: keep it free of imports.
  folderRule(
    ['src/theme/palette.ts'],
    [refuse('.', 'Holders import this file: keep it free of imports.')],
  ),
  {
    // Every floor imports only from the floors below it; tests stand above them all.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones(floors), ...wrapperZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
]);
