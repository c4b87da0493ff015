// Two projects: `core` runs plain modules and the content server under Node,
// where fetch is real; `views` renders screens under the jest-expo preset.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
  'character-reference-invalid',
  'd3-.*',
  'internmap',
  'idb-keyval',
  // ES modules that react-native-paper-dates brings along
  'color(-string|-convert|-name)?',
];

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '\\.[cm]?[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }],
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      setupFiles: ['<rootDir>/src/test/setup_core.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/console_guard.ts'],
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // d3 ships only ES modules with the .mjs extension, which the preset does not transform.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFiles: ['<rootDir>/src/test/setup_views.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/console_guard.ts',
        '<rootDir>/src/test/view_timeout.ts',
      ],
    },
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
