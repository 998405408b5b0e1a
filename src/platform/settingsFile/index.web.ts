import type { SettingsFileSource } from './types';

// For the web, the bundler turns a file asset into its address, so no asset module is needed
// before the first screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsAsset: unknown = require('../../../assets/.env');

export const settingsFileSource = {
  async read() {
    if (typeof settingsAsset !== 'string') throw new Error('the settings file has no web address');
    const response = await fetch(settingsAsset, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  },
} satisfies SettingsFileSource;
