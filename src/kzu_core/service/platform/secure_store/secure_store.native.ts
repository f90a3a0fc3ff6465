/*
 * Adapts expo-secure-store to the SecureStore interface. Calls pass straight through, so no copy
 * of a value is kept here.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

/** Android: the Keystore-backed store of expo-secure-store, default options. */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
    // SecureTokenStorage logs this text when it is constructed.
    toString: () => 'SecureStore(android keystore)',
  };
}
