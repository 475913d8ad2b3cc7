// Two projects: the app under the jest-expo preset, and node-side code (devcloud and
// the HTTP tests that talk to it) in plain Node, where server packages resolve as in Node.
const appIgnore = [
  // jest-expo's list plus the ESM-only packages: color@5 (under react-native-paper-dates) and lossless-json.
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|color-string|color-convert|color-name|lossless-json))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole pages; on a loaded machine the default 5 s is too tight.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      // Reanimated 4 / worklets: resolve the non-native (JS) worklets files under Jest.
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.js', 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      transformIgnorePatterns: appIgnore,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devcloud/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.node.test.ts'],
      // .mjs too: the node tests read the demo settings of scripts/*.mjs.
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json|content-disposition)/)'],
    },
  ],
};
