// jest-expo's platform presets name only the platform in their script transform, and so lose the
// Expo Babel preset (the project has no Babel config of its own): each project takes the default
// preset's options with its own platform. The bundler splits the app at `import()` and so it stays
// in the code; jest, without ES modules, needs it as a require.
const { transform } = require('jest-expo/jest-preset');
const scripts = '\\.[jt]sx?$';
function scriptTransform(platform) {
  const [babelJest, babelOptions] = transform[scripts];
  return {
    ...transform,
    [scripts]: [
      babelJest,
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, platform },
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  };
}

// Mutation testing's sandboxes hold a copy of the whole project.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@scure/.*|micro-packed|date-fns)',
];

/**
 * The app's tests, once per phone platform: each platform branch (`Platform.OS`, `Platform.select`,
 * the `.android`/`.ios` files) runs under the platform it is for, and a failure names it.
 */
function appProject(platform) {
  return {
    displayName: { name: `app ${platform}`, color: platform === 'android' ? 'green' : 'blue' },
    preset: `jest-expo/${platform}`,
    transform: scriptTransform(platform),
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    transformIgnorePatterns,
    modulePathIgnorePatterns,
    setupFilesAfterEnv: ['<rootDir>/src/testing/jest/jestNative.ts', '<rootDir>/src/testing/jest/failOnConsole.ts'],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Only ends a test that hangs: see the find timeout in src/testing/jest/jestNative.ts.
  testTimeout: 30000,
  projects: [
    appProject('android'),
    appProject('ios'),
    {
      // Tests against the stand-in services: plain Node, so `fetch` is Node's own
      // (jest-expo's setup replaces it with expo/fetch, which needs the native module).
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      transform: scriptTransform('ios'),
      transformIgnorePatterns,
      modulePathIgnorePatterns,
      // server/ is ESM with NodeNext ".js" specifiers for its .ts files.
      moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
      setupFilesAfterEnv: ['<rootDir>/src/testing/jest/failOnConsole.ts'],
    },
  ],
};
