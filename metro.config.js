// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's settings file assets/.env is bundled as an asset and read at run
// time. Metro's crawler skips files without an extension (".env" has none), so
// each bundler start copies it under a name Metro sees, and requests for
// "assets/.env" resolve to that copy. The copy's folder becomes part of the
// asset's web address, so no folder on its path may start with a dot: static
// hosts hide those and would answer 404.
const settingsCopyDir = path.join(__dirname, 'assets', 'generated');
const settingsCopy = path.join(settingsCopyDir, 'settings.env');
// A web bundle gets a file of its own, written from the keys a browser reads: a web export
// publishes it, so it holds no secret.
const webSettingsCopy = path.join(settingsCopyDir, 'web', 'settings.env');
const { webSettingsText } = require('./src/config/webSettingsFile');
// KELVORA_SETTINGS_FILE builds from another settings file (the browser tests use their own secrets).
const settingsSource = process.env.KELVORA_SETTINGS_FILE
  ? path.resolve(process.env.KELVORA_SETTINGS_FILE)
  : path.join(__dirname, 'assets', '.env');
if (fs.existsSync(settingsSource)) {
  fs.mkdirSync(settingsCopyDir, { recursive: true });
  fs.writeFileSync(path.join(settingsCopyDir, '.gitignore'), '# Written at each bundler start\n*\n');
  fs.copyFileSync(settingsSource, settingsCopy);
  fs.mkdirSync(path.dirname(webSettingsCopy), { recursive: true });
  fs.writeFileSync(webSettingsCopy, webSettingsText(fs.readFileSync(settingsSource, 'utf8')));
}
config.resolver.assetExts.push('env');
const defaultResolve = config.resolver.resolveRequest;
// Phone bundles leave out library code no screen runs; the web build has its own way for each
// (plain SVG elements, the browser's gestures, no native crash library).
const inPackage = (context, name) =>
  context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
const phoneStandIns = [
  {
    // The crash library's source-map lookups, which it runs offline and so never succeed.
    applies: (context, moduleName) => moduleName === 'stacktrace-gps' && inPackage(context, 'stacktrace-js'),
    filePath: path.join(__dirname, 'src', 'platform', 'crashReporting', 'offlineStackFrames.js'),
  },
  {
    // The stack navigator's three gesture-handler names, without the rest of the library.
    applies: (context, moduleName) =>
      moduleName === 'react-native-gesture-handler' && inPackage(context, path.join('@react-navigation', 'stack')),
    filePath: path.join(__dirname, 'src', 'root', 'gestureHandler.ts'),
  },
  {
    // The stack navigator's native screen and container, without the native stack's parts.
    applies: (context, moduleName) =>
      moduleName === 'react-native-screens' && inPackage(context, path.join('@react-navigation', 'stack')),
    filePath: path.join(__dirname, 'src', 'root', 'navigator', 'stackScreens.ts'),
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    const standIn = phoneStandIns.find((rule) => rule.applies(context, moduleName));
    if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  }
  if (moduleName.endsWith('assets/.env')) {
    if (!fs.existsSync(settingsCopy)) throw new Error('assets/.env is missing: the app needs its settings file');
    return { type: 'assetFiles', filePaths: [platform === 'web' ? webSettingsCopy : settingsCopy] };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A release bundle (a production export, or a native release build's bundle) stops here
// when a service address is missing or not https://, and a phone bundle also when its
// crash-reporting settings or its settings file are the development ones. The serializer
// is the first step that knows whether the bundle is a development one.
const { assertReleaseBundle } = require('./src/config/releaseGuard');
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  if (!graph.transformOptions.dev) {
    // Named relative to the project in the messages; read from where it is.
    const readFile = (file) => fs.readFileSync(path.resolve(__dirname, file), 'utf8');
    assertReleaseBundle(
      process.env,
      graph.transformOptions.platform,
      path.relative(__dirname, settingsSource),
      readFile,
    );
  }
  return expoSerializer(entryPoint, preModules, graph, options);
};

// Production builds inline EXPO_PUBLIC_* values, but Metro's cache key does not cover them:
// without this a build reuses code transformed under another build's settings (the browser-test
// build would get the normal addresses, and a normal build the test build's scripted parts).
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv).digest('hex')}`;

module.exports = config;
