// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports no file may make.
const restrictedPaths = [
  {
    name: 'date-fns',
    message: 'Import by subpath (date-fns/format): Metro does not tree-shake.',
  },
  {
    name: '@expo/vector-icons',
    message:
      'Import the icon set by subpath (@expo/vector-icons/MaterialIcons): the index ships every set and font.',
  },
  { name: 'react-native-google-mobile-ads', message: 'Use the ad seam in src/ads.' },
  { name: 'react-native-onesignal', message: 'Use the push seam in src/ads.' },
];

// Test helpers (src/testing/) and fixtures: for tests only, never for the app's own modules.
const testHelpers = ['**/testing/**', '**/__fixtures__/**'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.jest-cache/*',
      'node_modules/*',
      'server/media/*',
      'bench/out/*',
    ],
  },
  {
    // `@/` is src/ (tsconfig.json's paths, which the import resolver reads).
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      // Packages first, then our modules by `@/`, then the neighbours by a
      // relative path, each group in the order of its paths; `eslint --fix`
      // puts them so.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
    },
  },
  {
    // The app's own modules: no test helper or fixture.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [{ group: testHelpers, message: 'Test helpers are for tests only.' }],
        },
      ],
    },
  },
  {
    // The one log helper, the demo backend, scripts, tests and benchmarks print freely.
    files: [
      'src/core/log.ts',
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // The seams themselves may import what they wrap.
    files: [
      'src/ads/**/*.native.ts',
      'src/ads/**/*.native.tsx',
      'src/ads/**/*.android.ts',
      'src/ads/**/*.ios.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
