import type { SecureStore } from './secure_store_types';

/**
 * Web build (a development target): expo-secure-store has no web module, so values live in the
 * tab's sessionStorage (gone when the tab closes), or in memory when that is unavailable. This
 * is browser storage, not a secure store.
 */
const PREFIX = 'secure_store:';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function createSecureStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      const storage = session();
      return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const storage = session();
      if (storage) storage.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const storage = session();
      if (storage) storage.removeItem(PREFIX + key);
      else memory.delete(key);
    },
    toString: () => 'SecureStore(web sessionStorage)',
  };
}
