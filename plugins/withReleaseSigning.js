// Android release signing from the build's environment. The template signs release builds
// with its debug keystore, which no store accepts; this signs them with the upload key named
// by KELVORA_UPLOAD_STORE_FILE (and its passwords and alias), read when Gradle runs, so no
// secret is written into the generated project. Without that variable the release stays
// unsigned: EAS Build signs it with its managed credentials, and a local build cannot pass
// for a signed one.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Kelvora: release signing from the environment';

const releaseSigningConfig = `
        ${MARK}
        upload {
            if (System.getenv('KELVORA_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('KELVORA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('KELVORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('KELVORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KELVORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** @param {string} gradle the app's build.gradle */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs \{\n(\s*)debug \{[\s\S]*?\n\1\}/;
  if (!signingConfigs.test(gradle)) throw new Error('withReleaseSigning: no signingConfigs.debug in build.gradle');
  let out = gradle.replace(signingConfigs, (block) => `${block}${releaseSigningConfig}`);
  const release = /(buildTypes \{[\s\S]*?release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/;
  if (!release.test(out)) throw new Error('withReleaseSigning: the release build type is not signed as expected');
  out = out.replace(
    release,
    "$1$2// Unsigned without an upload key: never the debug keystore.\n$2signingConfig System.getenv('KELVORA_UPLOAD_STORE_FILE') ? signingConfigs.upload : null",
  );
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
