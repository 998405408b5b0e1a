/*
 * Runs the functions of webHost.ts against made-up settings and checks their output. The policy
 * tests turn the policy string back into a map, while the page tests feed a small HTML head
 * through withHostPolicy and compare positions and counts. The preload tests need real files,
 * because preloads reads the export's folders, so they build small exports in a temporary folder
 * shared by their describe block. The last test ties HOST_HEADERS, headersFile and firebase.json
 * together, so a header changed in one place fails until the others follow.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { HOST_HEADERS, contentSecurityPolicy, finishWebExport, headersFile, preloads, withHostPolicy } from './webHost';

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * The values carry paths, a port, a trailing slash and a query on purpose, so that cutting them
 * down to origins shows. The mail relay is left out, and the chart shares the issuer's origin.
 */
const configured = {
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.kelvora.example/v1',
  EXPO_PUBLIC_ISSUER_BASE_URL: 'https://issuer.example',
  EXPO_PUBLIC_EXPLORER_BASE_URL: 'https://explorer.example:8443/',
  EXPO_PUBLIC_MAIL_API_BASE_URL: 'https://mail.example',
  EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://store.example/lookup?country=de',
  EXPO_PUBLIC_PLAY_STORE_PAGE_URL: 'https://play.example/store',
  EXPO_PUBLIC_APP_STORE_PAGE_URL: 'https://apps.example/store',
  EXPO_PUBLIC_CHART_URL: 'https://issuer.example/chart',
  EXPO_PUBLIC_PARTNER_PAGE_URL: 'https://partner.example/',
};

describe('the content security policy', () => {
  it('names the services the page calls and the chart it frames, by origin, and nothing else', () => {
    const policy = directives(contentSecurityPolicy(configured));
    // The order is that of CALLED_SERVICES, after 'self'. "/v1" and "/lookup?country=de" are
    // dropped, while the explorer keeps its port 8443 and loses its slash.
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'https://api.kelvora.example',
      'https://issuer.example',
      'https://explorer.example:8443',
      'https://store.example',
    ]);
    assert.deepEqual(policy.get('frame-src'), ['https://issuer.example']);
    // The store pages open in a tab of their own and the partner's page is not framed on the web.
    // A browser mails through the relay, never the mail service itself.
    assert.doesNotMatch(
      contentSecurityPolicy(configured),
      /play\.example|apps\.example|partner\.example|mail\.example/,
    );
  });

  it('adds the mail relay when one is set', () => {
    const relay = 'https://relay.kelvora.example/report';
    // The relay's own path, "/report", is dropped like the others, so the check looks for the bare
    // origin.
    const policy = directives(contentSecurityPolicy({ ...configured, EXPO_PUBLIC_MAIL_RELAY_URL: relay }));
    assert.ok(policy.get('connect-src')?.includes('https://relay.kelvora.example'));
  });

  it('falls back on the stand-ins’ addresses on the development host, as the app does', () => {
    const policy = directives(contentSecurityPolicy({ EXPO_PUBLIC_DEV_HOST: '127.0.0.2' }));
    // Only the development host is set here, so each origin comes from developmentDefaults. The
    // exact comparison also fixes their order and that none appears twice.
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      ...[4010, 4020, 4030, 4050].map((port) => `http://127.0.0.2:${port}`),
    ]);
    assert.deepEqual(policy.get('frame-src'), ['http://127.0.0.2:4020']);
  });

  it('runs no code but the export’s own scripts and the decoder’s WebAssembly, and shuts the rest', () => {
    const policy = directives(contentSecurityPolicy(configured));
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    // The directive's name is passed as the assertion message, since the loop would otherwise not
    // tell which one failed.
    for (const name of ['object-src', 'base-uri', 'form-action']) assert.deepEqual(policy.get(name), ["'none'"], name);
    for (const name of ['worker-src', 'manifest-src']) assert.deepEqual(policy.get(name), ["'self'"], name);
  });

  // Two steps of originOf can turn a value down. "backend" does not parse as a URL at all;
  // "javascript:alert(1)" parses, but its origin is the text "null", which the ORIGIN pattern
  // refuses.
  for (const [label, value] of [
    ['a quote that would end the attribute', 'https://x.example"/'],
    ['a semicolon that would start a directive', 'https://x.example;script-src'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', 'backend'],
  ]) {
    // Both errors of originOf begin with the setting's name, so the match on the name holds
    // whichever step refuses the value. The bad value has to come after the spread, or the good
    // one would overwrite it.
    it(`refuses an address with ${label}`, () => {
      assert.throws(
        () => contentSecurityPolicy({ ...configured, EXPO_PUBLIC_BACKEND_BASE_URL: value }),
        /EXPO_PUBLIC_BACKEND_BASE_URL/,
      );
    });
  }
});

describe('the exported page', () => {
  // The head of an export as Expo writes it.
  const exported = [
    '<!DOCTYPE html><html lang="de"><head>',
    '<meta charset="utf-8" />',
    '<title>Kelvora</title>',
    '<style id="expo-reset">#root { display: flex; }</style>',
    '<link rel="icon" href="/favicon.ico"/></head>',
    '<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>',
  ].join('\n');

  it('carries the policy before the first style and script it governs', () => {
    const page = withHostPolicy(exported, configured);
    const policyAt = page.indexOf('http-equiv="Content-Security-Policy"');
    // indexOf gives -1 for a missing tag, and -1 would pass both comparisons below, so presence is
    // checked first.
    assert.ok(policyAt > 0);
    assert.ok(policyAt < page.indexOf('<style'));
    assert.ok(policyAt < page.indexOf('<script'));
    assert.match(page, /<meta name="referrer" content="no-referrer" \/>/);
  });

  it('carries one policy after a second run, the newer one', () => {
    // The second run gets another chart address. One policy in the result means the old tag was
    // removed, and the semicolon right after the new origin means the old one is not still listed
    // in frame-src.
    const twice = withHostPolicy(withHostPolicy(exported, configured), {
      ...configured,
      EXPO_PUBLIC_CHART_URL: 'https://charts.example/',
    });
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    assert.equal(twice.match(/name="referrer"/g)?.length, 1);
    assert.match(twice, /frame-src https:\/\/charts\.example;/);
  });

  it('is refused without a charset to put the policy after', () => {
    // The policy goes right behind the charset tag, so a page without one has no place for it and
    // must fail the export instead of going out without a policy.
    assert.throws(() => withHostPolicy('<html><head></head></html>', configured), /charset/);
  });
});

describe('the preloads', () => {
  // Made while the describe block is being set up, before its tests run, and removed with all
  // fixtures after the last of them. Each fixture takes a folder name of its own, so no test finds
  // another's files.
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-preload-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));
  // Repeats one hex digit to the 32 characters that the chunk pattern in preloads demands.
  const hash = (c: string) => c.repeat(32);

  /** An export's files as Expo lays them out: the chunks of several screens and the settings file. */
  function fixtureExport(name: string, screens = ['License', 'AppLock', 'Home', 'StackNavigator']): string {
    const dir = path.join(scratch, name);
    const files: Record<string, string> = {
      'index.html':
        '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Kelvora</title></head><body></body></html>',
      [`assets/assets/generated/web/settings.${hash('e')}.env`]: 'A=1\n',
      [`assets/assets/back.${hash('f')}.png`]: 'png',
    };
    // The position in the list becomes the hash: License gets 32 zeros, AppLock 32 ones. This
    // works for up to ten screens, as position 10 would give 64 characters and no longer match.
    screens.forEach((screen, i) => (files[`_expo/static/js/web/${screen}-${hash(String(i))}.js`] = screen));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    return dir;
  }

  it('fetch the likely first screens’ code, the settings file and the store lookup the app asks for', () => {
    // Home, StackNavigator and the picture are in the fixture to be left out. No bundle id is
    // configured, so the lookup ends in the default app id, joined with "&" because the address
    // already has a query.
    assert.deepEqual(preloads(fixtureExport('all'), configured), [
      { href: `/_expo/static/js/web/License-${hash('0')}.js`, as: 'script' },
      { href: `/_expo/static/js/web/AppLock-${hash('1')}.js`, as: 'script' },
      { href: `/assets/assets/generated/web/settings.${hash('e')}.env`, as: 'fetch' },
      { href: 'https://store.example/lookup?country=de&bundleId=de.kelvora.app', as: 'fetch' },
    ]);
  });

  it('lie within the policy: scripts of the page itself, fetches from the origins it may call', () => {
    for (const env of [configured, { EXPO_PUBLIC_DEV_HOST: '127.0.0.2' }]) {
      const policy = directives(contentSecurityPolicy(env));
      // The number of settings names the folder, policy-9 and policy-1, which keeps the two
      // exports apart. Two environments with equally many settings would share one.
      for (const { href, as } of preloads(fixtureExport(`policy-${Object.keys(env).length}`), env)) {
        // The made-up base stands for the page's own origin: an href starting with "/" resolves to
        // it, while the store lookup's full address ignores it. The first must then be covered by
        // 'self', the second by its listed origin.
        const origin = new URL(href, 'https://app.example').origin;
        const allowed = policy.get(as === 'script' ? 'script-src' : 'connect-src') ?? [];
        assert.ok(origin === 'https://app.example' ? allowed.includes("'self'") : allowed.includes(origin), href);
      }
    }
  });

  it('stand in the page behind the policy, fetches in the mode the app asks in, once after a second run', () => {
    const dir = fixtureExport('page');
    // The "&" and the quotes in this address would break the href attribute if they were written
    // unescaped.
    const lookup = { ...configured, EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://store.example/lookup?country=de&x="1"' };
    finishWebExport(dir, lookup);
    finishWebExport(dir, lookup);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = page.match(/<link rel="preload"[^>]*>/g) ?? [];
    // Two chunks, the settings file and the lookup. Eight links would mean that the second run
    // kept those of the first.
    assert.equal(links.length, 4);
    assert.ok(page.indexOf('Content-Security-Policy') < page.indexOf('<link rel="preload"'));
    assert.match(links[0], /^<link rel="preload" href="\/_expo\/static\/js\/web\/License-0+\.js" as="script" \/>$/);
    // Each "&" becomes "&amp;" and each quote "&quot;" exactly once. The crossorigin part belongs
    // to fetches only, which is why the script link above ends without it.
    assert.equal(
      links[3],
      '<link rel="preload" href="https://store.example/lookup?country=de&amp;x=&quot;1&quot;&amp;bundleId=de.kelvora.app" as="fetch" crossorigin="anonymous" />',
    );
  });

  it('are refused when a likely first screen has no chunk of its own', () => {
    // No file matches AppLock, so the count is 0 instead of 1 and the error names the screen. A
    // renamed screen thus stops the export instead of silently losing its preload.
    assert.throws(() => preloads(fixtureExport('no-lock', ['License', 'Home']), configured), /AppLock/);
  });
});

describe('the host headers', () => {
  it('are the same in the headers file and in firebase.json', () => {
    // Header lines are the ones indented by two spaces. Splitting at ": " gives name and value
    // only as long as no value contains that pair of characters itself.
    const fromFile = Object.fromEntries(
      headersFile()
        .split('\n')
        .filter((line) => line.startsWith('  '))
        .map((line) => line.trim().split(': ')),
    );
    assert.equal(headersFile().split('\n')[0], '/*');
    assert.deepEqual(fromFile, HOST_HEADERS);
    const firebase = JSON.parse(readFileSync(path.join(__dirname, '../firebase.json'), 'utf8')) as {
      hosting: { public: string; headers: { source: string; headers: { key: string; value: string }[] }[] };
    };
    assert.equal(firebase.hosting.public, 'dist');
    // Arrays compare in order, so firebase.json must list the headers in the order of
    // HOST_HEADERS, under a single entry for all paths.
    assert.deepEqual(firebase.hosting.headers, [
      { source: '**', headers: Object.entries(HOST_HEADERS).map(([key, value]) => ({ key, value })) },
    ]);
  });
});
