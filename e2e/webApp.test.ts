import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';
import sirv from 'sirv';

import { writeServiceWorker } from '../scripts/webApp';
import { type AppSession, openApp, screen, shoot, still } from './support/app';
import { watchConsole } from './support/consoleCollector';
import { e2eEnv } from './support/env';
import { cardWorth, storedCard } from './support/profiles';
import { readSecureEntry } from './support/scanApp';
import { markInstalled, seedSecureStore } from './support/secureStore';

const pin = process.env.E2E_PIN ?? '12345';
const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-webapp-'));
const sessions: AppSession[] = [];
const contexts: BrowserContext[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
  await Promise.all(contexts.map((c) => c.close()));
  rmSync(scratch, { recursive: true, force: true });
});

/** Resolves once the page's worker is active, which is after it has stored every file of its build. */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return true;
  });

const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN', exact: true });

async function unlock(page: Page): Promise<void> {
  await screen(page, 'AppLock');
  await pinField(page).fill(pin);
  await screen(page, 'Home');
}

/** A profile past the first start with a PIN, no threshold check, and these cards. */
async function seedProfile(page: Page, cards: string[]): Promise<void> {
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, {
    isIntroSeen: 'true',
    isAlarmLimitEnabled: 'false',
    pin,
    ...(cards.length > 0 ? { 'cards-list': cards.join('END') } : {}),
  });
}

/** The scripts the page names (their names carry the build's hashes); chunks loaded later are added without defer. */
const startScripts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[defer]')].map((script) => new URL(script.src).pathname),
  );

/**
 * A redeploy of `from`: every script chunk gets a new name (as a change of the shared code gives),
 * the page and the chunks point at the new names, the old names are gone, and the worker is
 * written anew for the files as they now are.
 */
async function redeploy(from: string, to: string): Promise<Map<string, string>> {
  cpSync(from, to, { recursive: true });
  const chunkDir = path.join(to, '_expo', 'static', 'js', 'web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(chunkDir)) {
    const next = name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`);
    assert.notEqual(next, name, `${name} has no hash`);
    renameSync(path.join(chunkDir, name), path.join(chunkDir, next));
    renamed.set(`/_expo/static/js/web/${name}`, `/_expo/static/js/web/${next}`);
  }
  const files = [path.join(to, 'index.html'), ...readdirSync(chunkDir).map((name) => path.join(chunkDir, name))];
  for (const file of files) {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renamed) text = text.split(old).join(next);
    writeFileSync(file, text);
  }
  await writeServiceWorker(to);
  return renamed;
}

/** Resolves when a new version of the worker `scriptUrl` has replaced the active one. `page` is outside the app. */
async function workerHandedOver(page: Page, scriptUrl: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const versions = new Map<string, string>();
  await new Promise<void>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const version of updated) {
        if (version.scriptURL === scriptUrl) versions.set(version.versionId, version.status);
      }
      const states = [...versions.values()];
      // The old version turns redundant once the new one is active.
      if (states.includes('redundant') && states.includes('activated')) resolve();
    });
    void cdp.send('ServiceWorker.enable');
  });
  await cdp.detach();
}

/** The app's second origin, serving whichever export folder it is told. */
async function deployServer(dir: string) {
  let serve = sirv(dir, { dev: true, etag: false });
  const server = http.createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    }),
  );
  await new Promise<void>((resolve) => server.listen(e2eEnv.deployPort, '127.0.0.1', resolve));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return {
    url: `http://127.0.0.1:${e2eEnv.deployPort}/`,
    deploy: (next: string) => {
      serve = sirv(next, { dev: true, etag: false });
    },
  };
}

describe('the web app', () => {
  it('after one visit it starts offline: the lock, then home with the last known amount, and the no-connection dialog', async () => {
    const demo = cardWorth(3750);
    const session = await openApp();
    sessions.push(session);
    const { page, context, pageErrors } = session;
    await seedProfile(page, [storedCard(demo)]);
    await page.reload();
    await unlock(page);
    const fresh = page.locator('[data-testid="card-0"][aria-busy="false"]');
    await fresh.waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('card-0-amount').innerText(), '0.0625 BTC');
    // The fetched amounts are stored as the card's last known ones.
    const deadline = Date.now() + 10_000;
    for (;;) {
      const card = JSON.parse((await readSecureEntry(page, 'cards-list')) ?? '{}') as { oldCryptoAmount?: number };
      if (card.oldCryptoAmount === 6_250_000) break;
      assert.ok(Date.now() < deadline, `stored old amount: ${card.oldCryptoAmount}`);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await workerActive(page);

    await context.setOffline(true);
    const reloaded = await page.reload();
    assert.ok(reloaded?.fromServiceWorker(), 'the page came from the worker');
    await unlock(page);
    const dialog = page.getByTestId('dialog-noInternet');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('card-0-amount').innerText(), '0.0625 BTC');
    await still(page);
    await shoot(page, 'webapp-offline-dialog');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('card-0-amount').innerText(), '0.0625 BTC');
    assert.equal(await page.getByTestId('card-0-fiat').innerText(), '~3750.0 €');
    assert.equal(await page.getByTestId('buy-sell').count(), 0);
    await still(page);
    await shoot(page, 'webapp-offline-home');

    // Any address of the app gives the app; the worker kept nothing of another origin.
    await page.goto(new URL('/some/where?x=1', e2eEnv.appUrl).href);
    await unlock(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(e2eEnv.appUrl).origin;
    assert.ok(cached.length > 0);
    assert.deepEqual(
      cached.filter((url) => new URL(url).origin !== origin),
      [],
    );
    for (const kind of [/\/index\.html/, /\.wasm/, /settings\.[0-9a-f]+\.env/, /Home-[0-9a-f]+\.js/, /\.png/]) {
      assert.ok(
        cached.some((url) => kind.test(url)),
        `nothing cached matches ${kind}`,
      );
    }
    assert.deepEqual(pageErrors, []);
  });

  it('a tab of the old build keeps working after a new deployment; the next start runs the new build', async () => {
    const buildB = path.join(scratch, 'b');
    const renamed = await redeploy(e2eEnv.appDir, buildB);
    const site = await deployServer(e2eEnv.appDir);

    const session = await openApp([], undefined, { url: site.url });
    sessions.push(session);
    const { page, context, pageErrors } = session;
    await seedProfile(page, []);
    await workerActive(page);
    await page.reload();
    await screen(page, 'AppLock');
    const scriptsA = await startScripts(page);
    assert.ok(scriptsA.length > 0);

    await page.evaluate(() => {
      const w = window as unknown as { controllerChanges: number };
      w.controllerChanges = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => w.controllerChanges++);
    });

    site.deploy(buildB);
    // The browser looks for a new worker by itself (at navigations, at most daily otherwise); here at once.
    // It has found the new build once the new worker has stored all of its files.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const worker = registration?.installing ?? registration?.waiting;
      if (!worker) throw new Error('no new worker');
      await new Promise<void>((resolve, reject) => {
        const look = () => {
          if (worker.state === 'redundant') reject(new Error('the new worker failed to install'));
          else if (worker.state !== 'installing') resolve();
        };
        worker.addEventListener('statechange', look);
        look();
      });
    });

    // Home's chunk was not loaded yet: the old page still gets its own build's.
    const homeChunk = page.waitForResponse((response) => /\/Home-[0-9a-f]{32}\.js$/.test(response.url()));
    await unlock(page);
    const chunk = await homeChunk;
    assert.ok(chunk.ok() && chunk.fromServiceWorker(), `${chunk.url()}: ${chunk.status()}`);
    assert.ok(renamed.has(new URL(chunk.url()).pathname), `${chunk.url()} is not of the first build`);
    await page.getByTestId('no-card').waitFor();
    assert.deepEqual(await startScripts(page), scriptsA);
    // The new worker still waits, and this page never changed hands.
    assert.deepEqual(
      await page.evaluate(async () => ({
        waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.state,
        controllerChanges: (window as unknown as { controllerChanges: number }).controllerChanges,
      })),
      { waiting: 'installed', controllerChanges: 0 },
    );
    assert.deepEqual(pageErrors, []);

    // Every window of the app closed, then opened again: the new build. The browser hands over to
    // the waiting worker once the last page is gone; the test waits for that before it opens one.
    const next = await context.newPage();
    const handedOver = workerHandedOver(next, new URL('/sw.js', site.url).href);
    await page.close();
    await handedOver;
    await next.goto(site.url);
    await screen(next, 'AppLock');
    assert.deepEqual(
      await startScripts(next),
      scriptsA.map((name) => renamed.get(name)),
    );
    await unlock(next);
    await next.getByTestId('no-card').waitFor();
  });

  it('Chromium finds the app installable', async () => {
    const profile = mkdtempSync(path.join(scratch, 'profile-'));
    // Installability needs a profile on disk: a persistent context, not an incognito one.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: e2eEnv.chromium,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    contexts.push(context);
    watchConsole(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(e2eEnv.appUrl);
    await screen(page, 'License');
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installabilityErrors, []);
    const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
  });
});
