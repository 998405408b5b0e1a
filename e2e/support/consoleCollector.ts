import { appendFileSync } from 'node:fs';

import type { Browser, BrowserContext, ConsoleMessage } from 'playwright-core';

/** Where every page's console lines and errors go, for the check after the run that no secret shows. */
const file = process.env.E2E_CONSOLE_LOG;

function write(line: string): void {
  if (file) appendFileSync(file, `${line}\n`);
}

async function describeMessage(message: ConsoleMessage): Promise<string> {
  // The text alone shows objects only as a preview; their values are what could hold a secret.
  const values = await Promise.all(
    message.args().map(async (arg) => {
      try {
        return JSON.stringify(await arg.jsonValue());
      } catch {
        return String(arg);
      }
    }),
  );
  return `[console.${message.type()}] ${message.text()} ${values.join(' ')}`;
}

/** Hooks one context, for those not opened through a collected browser (a persistent profile). */
export function watchConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    describeMessage(message).then(write, () => write(`[console.${message.type()}] ${message.text()}`));
  });
  context.on('weberror', (webError) => {
    const error = webError.error();
    write(`[pageerror] ${error.message}\n${error.stack ?? ''}`);
  });
}

/** Hooks every context the browser opens, including those of browser.newPage. */
export function collectConsole(browser: Browser): Browser {
  if (!file) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    watchConsole(context);
    return context;
  };
  return browser;
}
