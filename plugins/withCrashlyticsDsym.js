// iOS crash reports need the app's debug symbols (dSYM). @react-native-firebase/crashlytics
// uploads them in its own build phase ("[RNFB] Crashlytics Configuration", ios_config.sh),
// which autolinking adds to the app target at `pod install`. Two things the generated project
// lacks for it:
// - a dSYM at all: the template leaves DEBUG_INFORMATION_FORMAT unset, and Xcode's default
//   makes none; Firebase asks for "DWARF with dSYM File" in every configuration;
// - under Swift Package Manager the phase hands `upload-symbols` the service file at
//   ios/GoogleService-Info.plist, while prebuild puts it into the app's folder: a copy goes there.
const fs = require('fs');
const path = require('path');

const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDsymFormat = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.getFirstTarget().firstTarget;
    const list = project.pbxXCConfigurationList()[target.buildConfigurationList];
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const { value } of list.buildConfigurations) {
      configurations[value].buildSettings.DEBUG_INFORMATION_FORMAT = '"dwarf-with-dsym"';
    }
    return mod;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withServiceFileAtProjectRoot = (config) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const source = config.ios?.googleServicesFile;
      if (source) {
        const from = path.resolve(mod.modRequest.projectRoot, source);
        fs.copyFileSync(from, path.join(mod.modRequest.platformProjectRoot, 'GoogleService-Info.plist'));
      }
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCrashlyticsDsym = (config) => withServiceFileAtProjectRoot(withDsymFormat(config));

module.exports = withCrashlyticsDsym;
