// The bundler's check of every bundle that is not a development one (metro.config.js).
// A production web export is held to its addresses and the issuer its terms of use name; a phone
// bundle also to its crash-reporting settings and its settings file. Plain CommonJS (see releaseAddresses.js).
const { releaseAddressProblems } = require('./releaseAddresses');
const { releaseFirebaseProblems } = require('./releaseFirebase');
const { releaseIssuerProblems } = require('./releaseIssuer');
const { releaseSettingsFileProblems } = require('./releaseSettingsFile');

/**
 * Every reason to refuse the bundle, one line each naming the variable or file.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform the bundle's platform ("web", "android", "ios")
 * @param {string} settingsFile the file packed as assets/.env
 * @param {(path: string) => string} [readFile]
 * @returns {string[]}
 */
function releaseBundleProblems(env, platform, settingsFile, readFile) {
  return [
    ...releaseAddressProblems(env, platform),
    ...releaseIssuerProblems(env, platform),
    ...releaseFirebaseProblems(env, platform, readFile),
    ...releaseSettingsFileProblems(settingsFile, platform, readFile),
  ];
}

/**
 * Throws, naming every problem, when a release bundle would talk plain HTTP, fall back to a
 * development address, name the stand-in issuer, or ship development crash-reporting settings
 * or secrets.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @param {string} settingsFile
 * @param {(path: string) => string} [readFile]
 */
function assertReleaseBundle(env, platform, settingsFile, readFile) {
  const problems = releaseBundleProblems(env, platform, settingsFile, readFile);
  if (problems.length > 0) {
    throw new Error(
      `Release build stopped: every service address must be set and use https:// ` +
        `(KELVORA_SANDBOX=1 allows http:// to this machine in a web export), the issuer must be named` +
        (platform === 'web'
          ? ''
          : `, and a ${platform} bundle needs its own crash-reporting settings and settings file`) +
        `.\n  ${problems.join('\n  ')}`,
    );
  }
}

module.exports = { releaseBundleProblems, assertReleaseBundle };
