// The app's layers as lint rules, so that a wrong import fails `npm run lint` instead of a review.
// Each message starts with the rule's name in brackets.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// Top to bottom: a layer may import the layers below it, never one above it.
const layers = [
  { name: 'the composition root', paths: ['src/main.tsx', 'src/root'] },
  { name: 'screens', paths: ['src/views'] },
  { name: 'controls', paths: ['src/widgets'] },
  { name: 'overlays', paths: ['src/overlays'] },
  { name: 'screen helpers', paths: ['src/ui'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'controllers', paths: ['src/controllers'] },
  { name: 'the UI port and its route types', paths: ['src/port'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'platform adapters', paths: ['src/platform'] },
  { name: 'models, texts and settings', paths: ['src/models', 'src/texts', 'src/config'] },
];

// KNOWN EXCEPTIONS: imports that may point upward, file by file. None today; never add one.
const knownUpwardImports = {};

// Device libraries: only src/platform may import them.
const deviceModules = [
  'node_modules/expo-*/**',
  'node_modules/@react-native-firebase/**',
  'node_modules/@react-native-async-storage/**',
  'node_modules/react-native-webview/**',
  'node_modules/barcode-detector/**',
];
// Expo modules that only draw, and so belong to screens.
const drawingExpoModules = ['node_modules/expo-status-bar/**'];
const deviceApisOfReactNative = ['Linking', 'Share', 'Vibration', 'PermissionsAndroid', 'Clipboard', 'NativeModules'];

const rules = {
  downward: 'layers/downward-only',
  compositionRoot: 'layers/no-composition-root-import',
  screensViaControllers: 'layers/screens-via-controllers',
  deviceModules: 'layers/device-modules-in-platform',
  navigatorLater: 'layers/navigator-after-first-screen',
};

const layerOrder = 'views → controllers → services → platform';

function layerZones(skip = []) {
  const zones = [];
  layers.forEach((lower, lowerIndex) => {
    for (const higher of layers.slice(0, lowerIndex)) {
      const isRoot = higher === layers[0];
      for (const target of lower.paths) {
        for (const from of higher.paths) {
          if (skip.includes(from)) continue;
          zones.push({
            target,
            from,
            message: isRoot
              ? `[${rules.compositionRoot}] nothing imports ${from}: the composition root builds the app and hands each part what it needs.`
              : `[${rules.downward}] ${lower.name} (${target}) may not import ${higher.name} (${from}): imports run ${layerOrder} only; hand what is needed down instead.`,
          });
        }
      }
    }
  });
  for (const target of ['src/views', 'src/widgets']) {
    zones.push({
      target,
      from: 'src/services',
      message: `[${rules.screensViaControllers}] screens and controls reach services through a controller, never directly.`,
    });
  }
  const outsidePlatform = layers.flatMap((layer) => layer.paths).filter((p) => p !== 'src/platform');
  zones.push({
    target: outsidePlatform,
    from: deviceModules,
    except: drawingExpoModules,
    message: `[${rules.deviceModules}] device libraries are imported in src/platform/ only, behind an interface with a web twin and a fake.`,
  });
  return zones;
}

const restrictedPaths = (skip) => ['error', { basePath: root, zones: layerZones(skip) }];

const deviceApiPaths = [
  {
    name: 'react-native',
    importNames: deviceApisOfReactNative,
    message: `[${rules.deviceModules}] device APIs are used in src/platform/ only.`,
  },
];
// The navigator's code is fetched after the first screen is drawn; one value import elsewhere
// would pull it into the start-up chunk.
const navigatorPatterns = [
  {
    group: ['@react-navigation/*'],
    allowTypeImports: true,
    message: `[${rules.navigatorLater}] the navigator loads after the first screen: import @react-navigation/* in src/root/navigator/ only (types anywhere); screens use the hooks of src/navigation/screen/.`,
  },
];
const restrictedImports = ({ devices = true, navigator = true }) => [
  'error',
  { paths: devices ? deviceApiPaths : [], patterns: navigator ? navigatorPatterns : [] },
];

// Test files and test support assemble the app from any layer.
const notProduction = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
const exceptionFiles = Object.keys(knownUpwardImports);

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...notProduction, ...exceptionFiles],
    rules: { 'import/no-restricted-paths': restrictedPaths([]) },
  },
  ...exceptionFiles.map((file) => ({
    files: [file],
    rules: { 'import/no-restricted-paths': restrictedPaths(knownUpwardImports[file]) },
  })),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...notProduction, 'src/platform/**', 'src/root/navigator/**'],
    rules: { 'no-restricted-imports': restrictedImports({}) },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: notProduction,
    rules: { 'no-restricted-imports': restrictedImports({ devices: false }) },
  },
  {
    files: ['src/root/navigator/**/*.ts', 'src/root/navigator/**/*.tsx'],
    ignores: notProduction,
    rules: { 'no-restricted-imports': restrictedImports({ navigator: false }) },
  },
];
