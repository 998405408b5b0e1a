// Build-time rule for the issuer named in the terms of use, run by the bundler (metro.config.js)
// for every bundle that is not a development one. Plain CommonJS (see releaseAddresses.js).

/** The stand-in issuer of development builds (src/config/settings.ts writes the same defaults). */
const ISSUER_DEVELOPMENT = {
  EXPO_PUBLIC_ISSUER_NAME: 'Kelvora Muster GmbH',
  EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS: 'Musterweg 1, 12345 Musterstadt',
};

/**
 * The problems of a release bundle's issuer, one line each naming the variable; empty when the
 * build may go on. Terms of use that name a stand-in are allowed only in a web sandbox (the
 * browser-test build, or an export made with KELVORA_SANDBOX=1), where a missing variable means
 * the stand-in.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform the bundle's platform ("web", "android", "ios")
 * @returns {string[]}
 */
function releaseIssuerProblems(env, platform) {
  const sandbox = platform === 'web' && (env.KELVORA_SANDBOX === '1' || env.EXPO_PUBLIC_E2E === '1');
  if (sandbox) return [];
  /** @type {string[]} */
  const problems = [];
  for (const [name, standIn] of Object.entries(ISSUER_DEVELOPMENT)) {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set (the terms of use would name the development stand-in)`);
    else if (value === standIn) problems.push(`${name} is the development stand-in: ${value}`);
  }
  return problems;
}

module.exports = { ISSUER_DEVELOPMENT, releaseIssuerProblems };
