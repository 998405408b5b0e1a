import { ADDRESS_SETTINGS, developmentDefaults, releaseAddressProblems } from './releaseAddresses';
import { settings } from './settings';

const allHttps = Object.fromEntries(ADDRESS_SETTINGS.map(([name]) => [name, 'https://service.example/x?country=de']));
const backend = 'EXPO_PUBLIC_BACKEND_BASE_URL';
const relay = 'EXPO_PUBLIC_MAIL_RELAY_URL';
const lookup = 'EXPO_PUBLIC_STORE_LOOKUP_URL';

describe('service addresses of a release bundle', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['every address https://', allHttps, 'android', []],
    ['one missing', { ...allHttps, [backend]: '' }, 'ios', [`${backend} is not set`]],
    ['plain http:// elsewhere', { ...allHttps, [backend]: 'http://api.example' }, 'web', [`${backend} must be`]],
    [
      'plain http:// to loopback without a sandbox',
      { ...allHttps, [backend]: 'http://127.0.0.1:4010' },
      'web',
      [backend],
    ],
    [
      'iOS: the store lookup names no country',
      { ...allHttps, [lookup]: 'https://itunes.apple.com/lookup' },
      'ios',
      [`${lookup} names no store country`],
    ],
    [
      'iOS: a country that is no code',
      { ...allHttps, [lookup]: 'https://itunes.apple.com/lookup?country=' },
      'ios',
      [lookup],
    ],
    [
      'iOS: the lookup in the German store',
      { ...allHttps, [lookup]: 'https://itunes.apple.com/lookup?country=de' },
      'ios',
      [],
    ],
    ['Android asks Play, not the lookup', { ...allHttps, [lookup]: 'https://itunes.apple.com/lookup' }, 'android', []],
    ['not an address', { ...allHttps, [backend]: 'api.example' }, 'android', [`${backend} is not an address`]],
    ['the mail relay given as https://', { ...allHttps, [relay]: 'https://relay.example/r' }, 'web', []],
    [
      'the mail relay over plain http://',
      { ...allHttps, [relay]: 'http://relay.example/r' },
      'web',
      [`${relay} must be`],
    ],
    [
      'the mail relay to loopback in a sandbox',
      { KELVORA_SANDBOX: '1', [relay]: 'http://127.0.0.1:4040/r' },
      'web',
      [],
    ],
    ['sandbox: every address left to the stand-ins', { KELVORA_SANDBOX: '1' }, 'web', []],
    [
      'browser-test build: loopback by name and number',
      {
        EXPO_PUBLIC_E2E: '1',
        [backend]: 'http://localhost:1',
        EXPO_PUBLIC_CHART_URL: 'http://127.8.0.1/c',
        EXPO_PUBLIC_MAIL_API_BASE_URL: 'http://[::1]:9',
      },
      'web',
      [],
    ],
    [
      'sandbox: http:// beyond this machine',
      { KELVORA_SANDBOX: '1', [backend]: 'http://127.0.0.1.example' },
      'web',
      [backend],
    ],
    [
      'sandbox: stand-ins on the network',
      { KELVORA_SANDBOX: '1', EXPO_PUBLIC_DEV_HOST: '192.168.1.20' },
      'web',
      ADDRESS_SETTINGS.map(([name]) => name),
    ],
    [
      'sandbox is for web exports only',
      { KELVORA_SANDBOX: '1' },
      'android',
      ADDRESS_SETTINGS.map(([name]) => `${name} is not set`),
    ],
  ])('%s', (_label, env, platform, expected) => {
    const problems = releaseAddressProblems(env, platform);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i].startsWith(start)).toBe(true));
  });

  it('knows the same development defaults as the settings', () => {
    const defaults = developmentDefaults(process.env);
    expect([
      settings.backendBaseUrl,
      settings.issuerBaseUrl,
      settings.explorerBaseUrl,
      settings.mailApiBaseUrl,
      settings.playStorePageUrl,
      settings.appStorePageUrl,
      settings.storeLookupUrl,
      settings.chartUrl,
      settings.partnerPageUrl,
      settings.privacyPolicyUrl,
    ]).toEqual(ADDRESS_SETTINGS.map(([name]) => process.env[name] || defaults[name]));
  });
});
