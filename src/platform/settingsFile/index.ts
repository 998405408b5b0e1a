import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { SettingsFileSource } from './types';

// The file is bundled as an asset, so a build carries the values of its own environment.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingsAsset = require('../../../assets/.env');

export const settingsFileSource = {
  async read() {
    const asset = Asset.fromModule(settingsAsset);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('asset has no local file');
    return new File(asset.localUri).text();
  },
} satisfies SettingsFileSource;
