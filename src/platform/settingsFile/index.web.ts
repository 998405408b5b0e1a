import { Asset } from 'expo-asset';

import type { SettingsFileSource } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsAsset = require('../../../assets/.env');

export const settingsFileSource = {
  async read() {
    const response = await fetch(Asset.fromModule(settingsAsset).uri, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  },
} satisfies SettingsFileSource;
