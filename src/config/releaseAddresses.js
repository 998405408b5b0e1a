// Build-time rule for the service addresses, run by the bundler (metro.config.js)
// for every bundle that is not a development one. Plain CommonJS, because the
// bundler's config loads it before any TypeScript is compiled.

/**
 * Every address setting, with the path of its development default on the
 * stand-ins (src/config/settings.ts writes the same defaults).
 * @type {ReadonlyArray<readonly [variable: string, port: number, path: string]>}
 */
const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_BACKEND_BASE_URL', 4010, ''],
  ['EXPO_PUBLIC_ISSUER_BASE_URL', 4020, ''],
  ['EXPO_PUBLIC_EXPLORER_BASE_URL', 4030, ''],
  ['EXPO_PUBLIC_MAIL_API_BASE_URL', 4040, ''],
  ['EXPO_PUBLIC_PLAY_STORE_PAGE_URL', 4050, '/store/android'],
  ['EXPO_PUBLIC_APP_STORE_PAGE_URL', 4050, '/store/ios'],
  ['EXPO_PUBLIC_STORE_LOOKUP_URL', 4050, '/lookup'],
  ['EXPO_PUBLIC_CHART_URL', 4020, '/chart'],
  ['EXPO_PUBLIC_PARTNER_PAGE_URL', 4060, '/'],
  // Not opened by the app: the stores' listings name it, and a release must have one.
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 4050, '/privacy'],
];

/**
 * Addresses a release may leave out; one that is given is held to the same rules. A web
 * build without the mail relay sends no error reports.
 * @type {ReadonlyArray<string>}
 */
const OPTIONAL_ADDRESS_SETTINGS = ['EXPO_PUBLIC_MAIL_RELAY_URL'];

const LOOKUP = 'EXPO_PUBLIC_STORE_LOOKUP_URL';

/** @param {Record<string, string | undefined>} env */
function developmentDefaults(env) {
  const host = env.EXPO_PUBLIC_DEV_HOST || '127.0.0.1';
  return Object.fromEntries(ADDRESS_SETTINGS.map(([name, port, path]) => [name, `http://${host}:${port}${path}`]));
}

/** @param {string} hostname as `URL` gives it */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The problems of a release bundle's addresses, one line each naming the
 * variable; empty when the build may go on. Plain http:// to this machine is
 * allowed only in a web sandbox: the browser-test build (EXPO_PUBLIC_E2E=1) or
 * an export made with KELVORA_SANDBOX=1, where a missing variable means the
 * stand-in's address. An iOS bundle's store lookup must name the store's country.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform the bundle's platform ("web", "android", "ios")
 * @returns {string[]}
 */
function releaseAddressProblems(env, platform) {
  const sandbox = platform === 'web' && (env.KELVORA_SANDBOX === '1' || env.EXPO_PUBLIC_E2E === '1');
  const defaults = developmentDefaults(env);
  /** @type {string[]} */
  const problems = [];
  const given = ADDRESS_SETTINGS.map(([name]) => [name, env[name] || (sandbox ? defaults[name] : '')]);
  for (const name of OPTIONAL_ADDRESS_SETTINGS) if (env[name]) given.push([name, env[name]]);
  for (const [name, value] of given) {
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (url.protocol === 'https:') {
      if (name === LOOKUP && platform === 'ios' && !/^[a-z]{2}$/i.test(url.searchParams.get('country') ?? '')) {
        // Apple's lookup answers from the US store unless a country is named: an app listed
        // elsewhere only would never see its update.
        problems.push(`${name} names no store country (for example ?country=de): ${value}`);
      }
      continue;
    }
    if (sandbox && url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    problems.push(
      sandbox
        ? `${name} must be https:// or http:// to this machine: ${value}`
        : `${name} must be an https:// address: ${value}`,
    );
  }
  return problems;
}

module.exports = { ADDRESS_SETTINGS, OPTIONAL_ADDRESS_SETTINGS, developmentDefaults, releaseAddressProblems };
