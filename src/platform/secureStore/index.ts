import * as SecureStoreNative from 'expo-secure-store';

import type { SecureStore } from './types';

// iOS: readable only while unlocked, never synced or restored to another device.
// Android: expo-secure-store encrypts with a Keystore-held key. A value it cannot
// decrypt (the Keystore key lost or replaced) it deletes itself and reads as
// absent, before this adapter sees anything; no option turns that off. Known
// limit, named in the README's security notes.
const options: SecureStoreNative.SecureStoreOptions = {
  keychainAccessible: SecureStoreNative.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => SecureStoreNative.getItemAsync(key, options),
  setItem: (key, value) => SecureStoreNative.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStoreNative.deleteItemAsync(key, options),
} satisfies SecureStore;
