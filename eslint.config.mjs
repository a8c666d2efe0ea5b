// Lint: Expo's rules, plus our own: platform libraries only behind src/platform/, nothing a
// customer typed written to the console, and imports that point down the layers only: pages ->
// components / state / navigation / theme / platform; state -> models / platform / config, with
// no UI or navigation library; no import cycle anywhere.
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

// The libraries that draw or navigate; a holder reaches navigation through navigation/types.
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
].map((name) => ({ name, message: 'Holders draw nothing: keep UI libraries out of src/state/.' }));
const uiLibraryPatterns = [
  {
    group: ['@react-navigation/*', '@expo/vector-icons/*', 'react-native-paper/*'],
    message: 'Holders reach navigation through navigation/types; no UI or navigation library.',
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

const noPages = refuse('^(\\.\\./)+(pages|app_root)(/|$)', 'Only the route table reaches screens.');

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
  // Holders: plain records, wrappers and settings; route names and colours from their two
  // library-free files.
  folderRule(
    ['src/state/*.{ts,tsx}'],
    [
      refuse(
        '^\\.\\./(?!(models|platform)/|config$|navigation/types$|theme/palette$)',
        'Holders import models, platform wrappers and config only (and navigation/types).',
      ),
      ...uiLibraryPatterns,
    ],
    uiLibraryPaths,
  ),
  // What holders import from outside state/ must itself import nothing.
  folderRule(
    ['src/navigation/types.ts', 'src/theme/palette.ts'],
    [refuse('.', 'Holders import this file: keep it free of imports.')],
  ),
  folderRule(
    ['src/components/*.{ts,tsx}', 'src/navigation/*.{ts,tsx}'],
    [noPages, refuse('^(\\.\\./)+boot(/|$)', 'The start-up code is above the widgets.')],
  ),
  folderRule(['src/theme/*.{ts,tsx}'], [refuse('^\\.\\./', 'The theme stands on its own.')]),
  folderRule(
    ['src/boot/*.{ts,tsx}'],
    [
      refuse(
        '^\\.\\./(pages|components|navigation)(/|$)',
        'The start-up code reaches screens through app_root only.',
      ),
    ],
  ),
  folderRule(
    ['src/pages/*.{ts,tsx}'],
    [
      refuse('^\\.\\./app_root$', 'Screens are reached from the route table, not the other way.'),
      refuse(
        '^\\.\\./boot/(?!splash_clock$)',
        'Screens read only the splash clock of the start-up.',
      ),
    ],
  ),
  {
    // The wrappers sit at the bottom: only the palette, for the browser's focus ring.
    files: ['src/platform/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [refuse('^\\.\\./(?!theme/palette$)', 'Wrappers stand on their own.')] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
]);
