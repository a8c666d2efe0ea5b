// Lint: Expo's rules, plus two of our own: platform libraries only behind src/platform/, and
// nothing a customer typed written to the console.
import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';

const platformLibraries = [
  'expo-mail-composer',
  'expo-clipboard',
  'react-native-webview',
  'react-native-keyboard-controller',
  'expo-status-bar',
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
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({
            name,
            message: 'Go through the wrapper in src/platform/.',
          })),
        },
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
