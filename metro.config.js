// Learn more https://docs.expo.io/guides/customizing-metro
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's settings file assets/.env is bundled as an asset and read at run
// time. Metro's crawler skips files without an extension (".env" has none), so
// each bundler start copies it under a name Metro sees, and requests for
// "assets/.env" resolve to that copy.
const settingsCopy = path.join(__dirname, '.expo', 'settings-file', 'settings.env');
const settingsSource = path.join(__dirname, 'assets', '.env');
if (fs.existsSync(settingsSource)) {
  fs.mkdirSync(path.dirname(settingsCopy), { recursive: true });
  fs.copyFileSync(settingsSource, settingsCopy);
}
config.resolver.assetExts.push('env');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('assets/.env')) {
    if (!fs.existsSync(settingsCopy)) throw new Error('assets/.env is missing: the app needs its settings file');
    return { type: 'assetFiles', filePaths: [settingsCopy] };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
