/*
 * Stores each box's entries in AsyncStorage under flat keys built by kvKey, and finds them again
 * by prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvKey, type KvStore } from './kv_store_types';

/** Android: AsyncStorage (the app's private SQLite store). */
export function createKvStore(): KvStore {
  return {
    async load(box) {
      // An empty key leaves "box:", and the colon keeps box "A" from matching keys of "AB".
      const prefix = kvKey(box, '');
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const entries = new Map<string, string>();
      if (keys.length === 0) return entries;
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        // A key can vanish between the two calls and then reads null.
        if (value !== null) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    setItem: (box, key, value) => AsyncStorage.setItem(kvKey(box, key), value),
    removeItem: (box, key) => AsyncStorage.removeItem(kvKey(box, key)),
  };
}
