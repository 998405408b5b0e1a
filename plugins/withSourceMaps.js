// Release bundles are Hermes bytecode: a JavaScript stack trace from Crashlytics names bytecode
// offsets only, and the build's source map is what turns them back into files and lines.
// Android's Gradle plugin writes the map of every release build by itself
// (android/app/build/generated/sourcemaps/react/release/index.android.bundle.map); Xcode's
// bundling phase writes one only when SOURCEMAP_FILE is set, which .xcode.env does here.
// eas.json keeps both files with each build (buildArtifactPaths); docs/release.md says how to
// read a trace with them.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

/** Where the iOS map lands, relative to the project root (eas.json names the same path). */
const IOS_SOURCE_MAP = 'ios/build/sourcemaps/main.jsbundle.map';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSourceMaps = (config) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      // The app's and the pods' build phases both source this file; PODS_ROOT is ios/Pods in both.
      const lines = [
        '# The JS source map of each build (plugins/withSourceMaps.js)',
        `export SOURCEMAP_FILE="$PODS_ROOT/../${path.relative('ios', IOS_SOURCE_MAP)}"`,
        'mkdir -p "$(dirname "$SOURCEMAP_FILE")"',
      ].join('\n');
      if (!text.includes(lines)) fs.writeFileSync(file, `${text.replace(/\n*$/, '\n')}\n${lines}\n`);
      return mod;
    },
  ]);

module.exports = withSourceMaps;
module.exports.IOS_SOURCE_MAP = IOS_SOURCE_MAP;
