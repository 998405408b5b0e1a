// A production web export (the sandbox, which a static host can serve) carries none of the hooks
// that browser tests drive: no window handle on the card list, the stack or a crash switch. And
// what runs before the first screen leaves out what only later screens need.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, it } from 'node:test';

import { cleanEnv, withTempCheckout } from './phone/tempCheckout';

// What each hook leaves behind: the names it puts on window, the errors it raises on purpose,
// the addresses of the cards it makes up, the keys of the scripted biometric prompt.
const hookMarks = [/__kelvora\w*/, /kelvoraCardList/, /Testfehler/, /bc1qtest/, /__biometricPrompts/, /e2e-biometrics/];

// Needed only once a card code is hashed or a token signed, a settings file read on a phone,
// a QR code drawn; and two a browser does without: the app config's copy (the version is read
// from the app's own identity file) and the preferences' library (localStorage is used directly).
const laterLibraries = [
  '@noble/hashes',
  'expo-asset',
  'react-native-svg',
  'expo-constants',
  '@react-native-async-storage/async-storage',
];
// Modules of later screens only: the buy/sell page and its web view, the scan, the settings, and
// those screens' texts.
const laterModules = [
  '/src/texts/later.ts',
  '/src/texts/scan.ts',
  '/src/platform/webView/index.web.tsx',
  '/src/controllers/QRController.ts',
  '/src/views/settings/PinDialog.tsx',
  '/src/widgets/ScreenBar.tsx',
];
// What the page loads before any first screen (its script and the likely first screens it
// preloads) leaves out, though other first screens may use it: the web's scroll view (the terms'
// and the start-up error's scroll boxes are plain overflow elements), the URL launcher's
// listener code, the network helpers the controllers use once a screen calls a service, the
// safe-area view (the start-up takes the insets' context from its own module), the web's text
// field and switch (the PIN entry and the brand switch are a password input and a checkbox).
const notBeforeFirstScreen = [
  '/react-native-web/dist/exports/ScrollView/index.js',
  '/react-native-web/dist/exports/Linking/index.js',
  '/src/services/http.ts',
  '/src/services/Slots.ts',
  '/src/controllers/transactionFetch.ts',
  '/react-native-safe-area-context/lib/module/SafeAreaView.web.js',
  '/react-native-web/dist/exports/TextInput/index.js',
  '/react-native-web/dist/exports/Switch/index.js',
];
// The screens the start-up may show first; each is a chunk of its own.
const firstScreens = ['UpdateScreen', 'AppLock', 'License', 'AlarmLimit', 'Home'];

// Marked secrets for the build's settings file, under the app's keys and in forms a line filter
// would let through; none of them may reach any file of the export.
const secretMarks = {
  SENDGRID: 'SG.mark-sendgrid-4f1c9a',
  JWT_SECRET: 'mark-jwt-secret-8d2e7b',
  PARTNER_PASSWORD: 'mark-partner-password-3a6f0c',
};
const settingsFileWithMarks =
  Object.entries(secretMarks)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n') +
  '\nexport PARTNER_PASSWORD=mark-export-line-5b9d\npartner_password=mark-lower-case-7c1e\n' +
  '# JWT_SECRET=mark-commented-2e8a\nAWS_SECRET_ACCESS_KEY=mark-unrelated-9f4b\n';
const allMarks = [...settingsFileWithMarks.matchAll(/mark-[\w-]+/g)].map((match) => match[0]);

interface Built {
  scripts: { file: string; text: string }[];
  /** Every file of the export, as text. */
  files: { file: string; text: string }[];
  /** Per script that runs before the first screen: the modules it was bundled from. */
  firstScreenSources: Map<string, string[]>;
  page: string;
  headersFile: string;
}

let built: Built;

before(() => {
  const secretsDir = mkdtempSync(path.join(tmpdir(), 'kelvora-marks-'));
  const settingsFile = path.join(secretsDir, 'settings.env');
  writeFileSync(settingsFile, settingsFileWithMarks, { mode: 0o600 });
  built = withTempCheckout('kelvora-sandbox-', (dir) => {
    const out = path.join(dir, 'dist-sandbox');
    const build = spawnSync('npm', ['run', 'web:build', '--', '--output-dir', out, '--source-maps'], {
      cwd: dir,
      env: {
        ...cleanEnv(),
        KELVORA_SANDBOX: '1',
        KELVORA_SETTINGS_FILE: settingsFile,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      encoding: 'utf8',
    });
    assert.equal(build.status, 0, `expo export failed:\n${build.stdout}\n${build.stderr}`);
    const files = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(out, path.join(entry.parentPath, entry.name)))
      .map((file) => ({ file, text: readFileSync(path.join(out, file), 'latin1') }));
    const scripts = files
      .filter(({ file }) => file.endsWith('.js'))
      .map(({ file }) => ({ file, text: readFileSync(path.join(out, file), 'utf8') }));
    const loadedByPage = [
      ...readFileSync(path.join(out, 'index.html'), 'utf8').matchAll(/<script[^>]* src="\/([^"]+)"/g),
    ];
    const firstScreenFiles = [
      ...loadedByPage.map((match) => match[1]),
      ...scripts
        .map((s) => s.file)
        .filter((file) => firstScreens.some((name) => path.basename(file).startsWith(`${name}-`))),
    ];
    const firstScreenSources = new Map(
      firstScreenFiles.map((file) => {
        const map = path.join(out, `${file}.map`);
        assert.ok(existsSync(map), `no source map for ${file}`);
        return [file, (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources];
      }),
    );
    return {
      scripts,
      files,
      firstScreenSources,
      page: readFileSync(path.join(out, 'index.html'), 'utf8'),
      headersFile: readFileSync(path.join(out, '_headers'), 'utf8'),
    };
  });
  rmSync(secretsDir, { recursive: true, force: true });
});

it('a web export carries no secret of the settings file it was built from, in any file', () => {
  // The settings file itself is part of the export, so a missing file cannot pass.
  assert.ok(
    built.files.some(({ file }) => file.endsWith('.env')),
    built.files.map((f) => f.file).join(', '),
  );
  const found = built.files.flatMap(({ file, text }) =>
    allMarks.filter((mark) => text.includes(mark)).map((mark) => `${file}: ${mark}`),
  );
  assert.deepEqual(found, []);
});

it('a sandbox web export contains no browser-test hook', () => {
  // The export holds the app itself, so an empty folder cannot pass.
  assert.ok(
    built.scripts.some((s) => s.text.includes('Kelvora')),
    'the export holds no app script',
  );
  const found = built.scripts.flatMap(({ file, text }) =>
    hookMarks.filter((mark) => mark.test(text)).map((mark) => `${file}: ${mark.source}`),
  );
  assert.deepEqual(found, []);
});

it('the scripts that run before the first screen carry no library that only later steps need', () => {
  // The page's own script and the first screens' chunks, found, so an empty list cannot pass.
  assert.ok(built.firstScreenSources.size >= 1 + firstScreens.length, [...built.firstScreenSources.keys()].join(', '));
  const found = [...built.firstScreenSources].flatMap(([file, sources]) =>
    laterLibraries
      .filter((library) => sources.some((source) => source.includes(`/node_modules/${library}/`)))
      .map((library) => `${file}: ${library}`),
  );
  assert.deepEqual(found, []);
});

it('the page loads the start-up script alone, and the first screens carry no code that only later screens need', () => {
  // A chunk of what the lazy chunks share would load with the page, later screens' code and all.
  const loaded = [...built.page.matchAll(/<script[^>]* src="\/([^"]+)"/g)].map((match) => match[1]);
  assert.equal(loaded.length, 1, loaded.join(', '));
  const found = [...built.firstScreenSources].flatMap(([file, sources]) =>
    laterModules
      .filter((module) => sources.some((source) => source.endsWith(module)))
      .map((module) => `${file}: ${module}`),
  );
  assert.deepEqual(found, []);
});

it('the page and the screens it preloads carry none of what the first screen does without', () => {
  const preloaded = [...built.page.matchAll(/<link rel="preload" href="\/([^"]+\.js)" as="script"/g)].map((m) => m[1]);
  const loaded = [...built.page.matchAll(/<script[^>]* src="\/([^"]+)"/g)].map((match) => match[1]);
  // The page's script and both likely first screens, so a page that preloads nothing cannot pass.
  assert.equal(preloaded.length, 2, preloaded.join(', '));
  const found = [...loaded, ...preloaded].flatMap((file) => {
    const sources = built.firstScreenSources.get(file);
    assert.ok(sources, `no sources of ${file}`);
    return notBeforeFirstScreen
      .filter((module) => sources.some((source) => source.endsWith(module)))
      .map((module) => `${file}: ${module}`);
  });
  assert.deepEqual(found, []);
});

it('npm run web:build puts the content security policy into the page and the headers file beside it', () => {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(built.page)?.[1];
  assert.ok(policy, 'the page carries no policy');
  assert.match(policy, /script-src 'self' 'wasm-unsafe-eval';/);
  // The sandbox's services are the stand-ins of `npm run server`.
  assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:4010 /);
  assert.match(built.headersFile, /^ {2}X-Frame-Options: DENY$/m);
});

it('npm run web:build ends with the web app: the page links its manifest, and the worker keeps the page as exported', () => {
  assert.match(built.page, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
  const worker = built.files.find(({ file }) => file === 'sw.js')?.text ?? '';
  const revision = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(worker)?.[1];
  // The worker's revision of the page is the final page's: nothing wrote into it afterwards.
  assert.equal(revision, createHash('md5').update(built.page).digest('hex'));
  assert.ok(!worker.includes('"_headers"'), 'the worker keeps the headers file');
});
