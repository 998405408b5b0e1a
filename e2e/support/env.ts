/** Addresses handed to the browser tests by e2e/run.ts. */
export const e2eEnv = {
  appUrl: process.env.E2E_APP_URL ?? 'http://127.0.0.1:4180/',
  chromium: process.env.E2E_CHROMIUM ?? '',
};
