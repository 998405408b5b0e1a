import { ISSUER_DEVELOPMENT, releaseIssuerProblems } from './releaseIssuer';

const NAME = 'EXPO_PUBLIC_ISSUER_NAME';
const ADDRESS = 'EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS';
const named = { [NAME]: 'Beispielbank AG', [ADDRESS]: 'Bankplatz 2, 60311 Frankfurt am Main' };

describe('the issuer of a release bundle', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['named, phone', named, 'android', []],
    ['named, web export', named, 'web', []],
    ['unset, phone', {}, 'ios', [`${NAME} is not set`, `${ADDRESS} is not set`]],
    ['unset, web export without a sandbox', {}, 'web', [`${NAME} is not set`, `${ADDRESS} is not set`]],
    ['blank name', { ...named, [NAME]: '  ' }, 'android', [`${NAME} is not set`]],
    ['the stand-in written out', { ...named, ...ISSUER_DEVELOPMENT }, 'ios', [NAME, ADDRESS]],
    ['sandbox: the stand-in is fine', { KELVORA_SANDBOX: '1' }, 'web', []],
    ['browser-test build: the stand-in is fine', { EXPO_PUBLIC_E2E: '1' }, 'web', []],
    ['the sandbox is for web exports only', { KELVORA_SANDBOX: '1' }, 'android', [NAME, ADDRESS]],
  ])('%s', (_label, env, platform, expected) => {
    const problems = releaseIssuerProblems(env, platform);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i].startsWith(start)).toBe(true));
  });
});
