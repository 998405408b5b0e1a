import * as SecureStoreNative from 'expo-secure-store';

import type { SecureStore } from './types';

// iOS: readable only while unlocked, never synced or restored to another device.
// Android: expo-secure-store encrypts with a Keystore-held key and never wipes on a read error.
const options: SecureStoreNative.SecureStoreOptions = {
  keychainAccessible: SecureStoreNative.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => SecureStoreNative.getItemAsync(key, options),
  setItem: (key, value) => SecureStoreNative.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStoreNative.deleteItemAsync(key, options),
} satisfies SecureStore;
