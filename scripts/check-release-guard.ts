// The release guard of the bundler (src/config/releaseGuard.js, run by metro.config.js) over a
// table of builds: each row names the refusals it must get, or none. Every row is decided by the
// guard itself; the rows marked `export` also go through a real `expo export` in a temporary
// copy of the checkout, so the bundler is seen to stop (or to ship a bundle without the
// development values).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

import { FIREBASE_DEVELOPMENT } from '../src/config/firebaseDevelopment';
import { ADDRESS_SETTINGS } from '../src/config/releaseAddresses';
import { REQUIRED } from '../src/config/releaseFirebase';
import { ISSUER_DEVELOPMENT } from '../src/config/releaseIssuer';
import { releaseBundleProblems } from '../src/config/releaseGuard';
import { cleanEnv, withTempCheckout } from './phone/tempCheckout';

type Env = Record<string, string>;

const https: Env = {
  ...Object.fromEntries(ADDRESS_SETTINGS.map(([name]) => [name, 'https://service.example/'])),
  // The app is listed in the German store only.
  EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://itunes.apple.com/lookup?country=de',
};
const firebase: Env = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kelvora-prod',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSyReleaseAndroidKeyOfTheRightForm01',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:123456789012:android:abcdef0123456789',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSyReleaseIosKeyOfTheRightFormAbc012',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:123456789012:ios:abcdef0123456789',
};
const placeholders: Env = { ...FIREBASE_DEVELOPMENT };
const issuer: Env = {
  EXPO_PUBLIC_ISSUER_NAME: 'Beispielbank AG',
  EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS: 'Bankplatz 2, 60311 Frankfurt am Main',
};
const issuerNames = Object.keys(ISSUER_DEVELOPMENT);

const committed = readFileSync(path.join(__dirname, '..', 'assets', '.env'), 'utf8');
/** The committed file's values without its comment lines: still the development values. */
const committedValuesOnly = committed
  .split('\n')
  .filter((line) => !line.startsWith('#'))
  .join('\n');
const releaseSettings =
  'SENDGRID=SG.release-key\nJWT_SECRET=release-token-secret\nPARTNER_PASSWORD=release-partner-password\n';

interface Build {
  name: string;
  platform: 'android' | 'ios' | 'web';
  env: Env;
  settingsFile: string;
  /** Each refusal's start, in order; empty: the bundle is built. */
  refusals: string[];
  /** Also built with `expo export`. */
  export?: boolean;
}

const names = (list: readonly string[], tail: string) => list.map((name) => `${name} ${tail}`);
const addressNames = ADDRESS_SETTINGS.map(([name]) => name);
const committedFile = 'the settings file assets/.env is the committed development file';

const BUILDS: Build[] = [
  {
    name: 'android, development defaults',
    platform: 'android',
    env: {},
    settingsFile: committed,
    refusals: [
      ...names(addressNames, 'is not set'),
      ...names(issuerNames, 'is not set'),
      ...names(REQUIRED.android, 'is not set'),
      committedFile,
    ],
    export: true,
  },
  {
    name: 'android, all https, Firebase unset, committed settings file',
    platform: 'android',
    env: { ...https, ...issuer },
    settingsFile: committed,
    refusals: [...names(REQUIRED.android, 'is not set'), committedFile],
  },
  {
    name: 'ios, all https, Firebase placeholders, own settings file',
    platform: 'ios',
    env: { ...https, ...issuer, ...placeholders },
    settingsFile: releaseSettings,
    refusals: [
      ...names(REQUIRED.ios, 'is the development placeholder'),
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID is the development placeholder',
    ],
  },
  {
    name: 'ios, all https, real Firebase, the development values without their comment',
    platform: 'ios',
    env: { ...https, ...issuer, ...firebase },
    settingsFile: committedValuesOnly,
    refusals: names(
      ['SENDGRID', 'JWT_SECRET', 'PARTNER_PASSWORD'],
      'in the settings file assets/.env is the development value',
    ),
  },
  {
    name: 'ios, an API key of the wrong form',
    platform: 'ios',
    env: { ...https, ...issuer, ...firebase, EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'release-ios-key' },
    settingsFile: releaseSettings,
    refusals: ['EXPO_PUBLIC_FIREBASE_IOS_API_KEY is not a Firebase API key'],
  },
  {
    name: 'ios, the store lookup names no country (Apple answers from the US store)',
    platform: 'ios',
    env: { ...https, ...issuer, ...firebase, EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://itunes.apple.com/lookup' },
    settingsFile: releaseSettings,
    refusals: ['EXPO_PUBLIC_STORE_LOOKUP_URL names no store country'],
  },
  {
    name: 'ios, release settings',
    platform: 'ios',
    env: { ...https, ...issuer, ...firebase },
    settingsFile: releaseSettings,
    refusals: [],
  },
  {
    name: 'android, service file given by path holds the placeholder',
    platform: 'android',
    env: { ...https, ...issuer, ...firebase, KELVORA_GOOGLE_SERVICES_JSON: 'google-services.json' },
    settingsFile: releaseSettings,
    refusals: ['KELVORA_GOOGLE_SERVICES_JSON holds the development placeholder'],
  },
  {
    name: 'android, release settings',
    platform: 'android',
    env: { ...https, ...issuer, ...firebase },
    settingsFile: releaseSettings,
    refusals: [],
    export: true,
  },
  {
    name: 'web production export, all https, issuer named (its rules are the addresses and the issuer)',
    platform: 'web',
    env: { ...https, ...issuer },
    settingsFile: committed,
    refusals: [],
  },
  {
    name: 'web production export, all https, the issuer left to the stand-in',
    platform: 'web',
    env: { ...https, ...ISSUER_DEVELOPMENT },
    settingsFile: committed,
    refusals: names(issuerNames, 'is the development stand-in'),
  },
];

const devServiceFile = JSON.stringify({
  client: [{ api_key: [{ current_key: FIREBASE_DEVELOPMENT.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY }] }],
});

/** Files of an export, concatenated as text (the Hermes bytecode keeps its strings readable). */
function exportedText(dir: string): string {
  const parts: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const file = path.join(at, entry);
      if (statSync(file).isDirectory()) walk(file);
      // The source maps carry the sources themselves, the development defaults among them.
      else if (!file.endsWith('.map')) parts.push(readFileSync(file).toString('latin1'));
    }
  };
  walk(dir);
  return parts.join('\n');
}

function compare(got: string[], expected: string[]): string[] {
  const problems: string[] = [];
  if (got.length !== expected.length) problems.push(`expected ${expected.length} refusals, got ${got.length}`);
  expected.forEach((start, i) => {
    if (!got[i]?.startsWith(start))
      problems.push(`refusal ${i + 1}: expected "${start}…", got "${got[i] ?? '(none)'}"`);
  });
  return problems;
}

function exportBuild(dir: string, build: Build): string[] {
  writeFileSync(path.join(dir, 'assets', '.env'), build.settingsFile);
  const out = path.join(dir, 'dist-guard');
  const args = ['expo', 'export', '--platform', build.platform, '--output-dir', out, '--source-maps'];
  const run = spawnSync('npx', args, {
    cwd: dir,
    env: { ...cleanEnv(), ...build.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout}\n${run.stderr}`;
  if (build.refusals.length > 0) {
    if (run.status === 0) return ['expo export built the bundle'];
    const lines = output.split('\n').map((line) => line.trim());
    const missing = build.refusals.filter((start) => !lines.some((line) => line.startsWith(start)));
    return missing.map((start) => `expo export did not name "${start}…"`);
  }
  if (run.status !== 0) return [`expo export failed:\n${output}`];
  const text = exportedText(out);
  const development = [
    // The phone keys; the web build's own placeholder may stay in a phone bundle, unused.
    ...Object.entries(FIREBASE_DEVELOPMENT).filter(([name]) => /_(ANDROID|IOS)_API_KEY$/.test(name)),
    ...committedValuesOnly
      .split('\n')
      .map((line) => line.split('='))
      .filter(([key, ...value]) => key && value.length)
      .map(([key, ...value]) => [key, value.join('=')]),
  ];
  const leaked = development.filter(([, value]) => text.includes(value)).map(([key]) => key);
  const problems = leaked.length ? [`the bundle carries development values: ${leaked.join(', ')}`] : [];
  problems.push(...leftOut(out));
  problems.push(...symbolicates(dir, out));
  return problems;
}

// Code no screen runs, which metro.config.js and the app's imports keep out of the phone bundles:
// the SVG and CSS parsers of a QR logo, the crash library's source-map reader (it looks up offline
// only), the gesture handler's drawer and swipeable rows, the native stack's header and search bar,
// the vector library's other elements.
const LEFT_OUT = [
  'node_modules/css-tree/',
  'node_modules/css-select/',
  'node_modules/stacktrace-gps/',
  'node_modules/source-map/',
  'node_modules/react-native-gesture-handler/src/components/DrawerLayout',
  'node_modules/react-native-gesture-handler/src/components/Swipeable',
  'node_modules/react-native-screens/src/components/ScreenStackHeaderConfig',
  'node_modules/react-native-screens/src/components/SearchBar',
  'node_modules/react-native-svg/src/elements.ts',
  'node_modules/react-native-svg/src/xml.tsx',
];

/** The modules of the export's Hermes bundle, from its source map, that should not be there. */
function leftOut(out: string): string[] {
  const [map, ...more] = hermesMaps(out);
  if (!map || more.length) return [];
  const sources = new TraceMap(readFileSync(map, 'utf8')).sources.map((source) => source?.replaceAll('\\', '/') ?? '');
  const carried = LEFT_OUT.filter((part) => sources.some((source) => source.includes(part)));
  return carried.length ? [`the bundle carries code no screen runs: ${carried.join(', ')}`] : [];
}

function hermesMaps(out: string): string[] {
  const maps: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const file = path.join(at, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith('.hbc.map')) maps.push(file);
    }
  };
  walk(out);
  return maps;
}

/**
 * The export's Hermes source map, read by the project's own tool as docs/release.md tells: a
 * frame of a Hermes trace (line 1, the bytecode offset) comes back as a file of the app.
 */
function symbolicates(dir: string, out: string): string[] {
  const maps = hermesMaps(out);
  if (maps.length !== 1) return [`expected one Hermes source map in the export, found ${maps.length}`];
  const map = new TraceMap(readFileSync(maps[0], 'utf8'));
  let offset: number | undefined;
  eachMapping(map, (m) => {
    if (offset === undefined && m.generatedLine === 1 && m.source?.endsWith('src/controllers/CardController.ts'))
      offset = m.generatedColumn;
  });
  if (offset === undefined) return ['the Hermes source map names no module of the app'];
  const trace = `Error: test\n    at anonymous (address at index.android.bundle:1:${offset})\n`;
  const run = spawnSync('npx', ['metro-symbolicate', maps[0]], { cwd: dir, input: trace, encoding: 'utf8' });
  return /src\/controllers\/CardController\.ts:\d+/.test(run.stdout)
    ? []
    : [`metro-symbolicate did not read the trace back: ${run.stdout}${run.stderr}`.trim()];
}

function main(dir: string): number {
  writeFileSync(path.join(dir, 'google-services.json'), devServiceFile);
  let failed = 0;
  for (const build of BUILDS) {
    const read = (file: string) => {
      if (file === 'assets/.env') return build.settingsFile;
      return readFileSync(path.resolve(dir, file), 'utf8');
    };
    const env = { ...build.env };
    const problems = compare(releaseBundleProblems(env, build.platform, 'assets/.env', read), build.refusals);
    if (build.export) problems.push(...exportBuild(dir, build));
    const verdict = build.refusals.length ? `refused (${build.refusals.length})` : 'built';
    console.log(
      `${problems.length ? 'FAILED' : 'ok'}: ${build.name}: ${verdict}${build.export ? ', also by expo export' : ''}`,
    );
    for (const line of problems) console.log(`    ${line}`);
    if (problems.length) failed += 1;
  }
  return failed ? 1 : 0;
}

process.exit(withTempCheckout('kelvora-guard-', main));
