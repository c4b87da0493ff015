// Flat config: Expo's rules for React Native code, type-aware checks of the
// app's promises and switches, no import cycles, and a guard that keeps vendor
// SDKs inside the platform layer.
/* global __dirname -- this file runs as a Node module */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const vendorSdks = [
  'expo-notifications',
  'expo-sharing',
  'expo-file-system',
  'expo-file-system/*',
  'expo-web-browser',
  'expo-linking',
  'expo-store-review',
  'expo-application',
  'expo-constants',
  'expo-tracking-transparency',
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  'idb-keyval',
  'react-native-keyboard-controller',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      'test-results*/**',
      'playwright-report/**',
    ],
  },
  {
    // Every package imported is declared in package.json.
    rules: { 'import/no-extraneous-dependencies': 'error' },
  },
  {
    // Tests find elements as a person does (role, label, text) or by test id,
    // never by component class or props, which break on any refactor.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^UNSAFE_/]',
          message: 'Query by role, label, text or test id instead.',
        },
      ],
    },
  },
  {
    // A record's type and its reader share the record's name (`SubCategory`); the
    // compiler already refuses a name declared twice as the same kind of thing.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Playwright passes fixtures through a function named `use`, which is no React hook.
    // and wants fixtures without dependencies written as an empty pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Build-time modules that Node loads as CommonJS, like app.config.js.
    files: ['config/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // The app's code is linted with its types: a promise is awaited, returned,
    // handled or marked `void` on purpose; no promise goes where a plain
    // callback is expected; a switch over a union names every member.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The cycle check follows the app's own modules only; packages are not parsed.
    settings: { 'import/ignore': ['node_modules'] },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-meaningless-void-operator': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app takes valibot's functions from the parts module, which builds
    // bundle as those parts only (config/valibot_parts.js); types come from anywhere.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/models/valibot_parts.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'valibot',
              allowTypeImports: true,
              message: 'Import valibot functions from src/models/valibot_parts.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports and can only require.
    files: ['src/test/setup_*.ts', 'src/test/platform_mocks.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: vendorSdks,
              message: 'Vendor SDKs are used only through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Diagnostics go through the app's logger, which is silent in release builds.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/utils/log/app_logger.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-console': 'error' },
  },
]);
