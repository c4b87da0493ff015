// Flat config: Expo's rules for React Native code, plus a guard that keeps
// vendor SDKs inside the platform layer.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // jest.mock factories run before imports and can only require.
    files: ['src/test/setup_*.ts'],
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
]);
