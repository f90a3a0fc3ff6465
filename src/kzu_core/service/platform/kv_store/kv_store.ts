import { kvKey, type KvStore } from './kv_store_types';

/**
 * Web build (a development target): the box lives in the browser's localStorage, in the clear,
 * login token and stored account included. Without localStorage it lives in memory only.
 */
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createKvStore(): KvStore {
  const memory = new Map<string, string>();
  return {
    async load(box) {
      const prefix = kvKey(box, '');
      const entries = new Map<string, string>();
      const storage = local();
      if (!storage) {
        for (const [key, value] of memory)
          if (key.startsWith(prefix)) entries.set(key.slice(prefix.length), value);
        return entries;
      }
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = storage.getItem(key);
        if (value !== null) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    async setItem(box, key, value) {
      const storage = local();
      if (storage) storage.setItem(kvKey(box, key), value);
      else memory.set(kvKey(box, key), value);
    },
    async removeItem(box, key) {
      const storage = local();
      if (storage) storage.removeItem(kvKey(box, key));
      else memory.delete(kvKey(box, key));
    },
  };
}
