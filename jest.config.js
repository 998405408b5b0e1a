const { transform } = require('jest-expo/jest-preset');

// The bundler splits the app at `import()` and so it stays in the code; jest, without ES modules,
// needs it as a require.
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[scripts];
const transformWithImport = {
  ...transform,
  [scripts]: [
    babelJest,
    { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] },
  ],
};

// Mutation testing's sandboxes hold a copy of the whole project.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@scure/.*|micro-packed|date-fns)',
];

/** @type {import('jest').Config} */
module.exports = {
  // Only ends a test that hangs: see the find timeout in src/testing/jestNative.ts.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: transformWithImport,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      modulePathIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/src/testing/jestNative.ts', '<rootDir>/src/testing/failOnConsole.ts'],
    },
    {
      // Tests against the stand-in services: plain Node, so `fetch` is Node's own
      // (jest-expo's setup replaces it with expo/fetch, which needs the native module).
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      transform: transformWithImport,
      transformIgnorePatterns,
      modulePathIgnorePatterns,
      // server/ is ESM with NodeNext ".js" specifiers for its .ts files.
      moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
      setupFilesAfterEnv: ['<rootDir>/src/testing/failOnConsole.ts'],
    },
  ],
};
