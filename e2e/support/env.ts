import path from 'node:path';

/** Addresses handed to the browser tests by e2e/run.ts. */
export const e2eEnv = {
  appUrl: process.env.E2E_APP_URL ?? 'http://127.0.0.1:4180/',
  chromium: process.env.E2E_CHROMIUM ?? '',
  /** The export the app is served from, and a second port of the app where a test serves builds of its own. */
  appDir: process.env.E2E_APP_DIR ?? path.join(__dirname, '..', '..', 'dist-e2e'),
  deployPort: Number(process.env.E2E_DEPLOY_PORT ?? 4182),
  /** The settings file the app was built with: the run's own secrets, or the development file. */
  settingsFile: process.env.E2E_SETTINGS_FILE ?? path.join(__dirname, '..', '..', 'assets', '.env'),
};
