/*
 * Stores the texts of all boxes in one flat map, where the box name is part of the key.
 */
import { kvKey, type KvStore } from '@/kzu_core/service/platform/kv_store/kv_store_types';

/** The kv store in memory; `items` holds the stored text by full key ("BOX:key"). */
export class InMemoryKvStore implements KvStore {
  readonly items = new Map<string, string>();

  load(box: string): Promise<Map<string, string>> {
    // Built by the same function as the stored keys, so the two match: loading box "A" returns
    // "A:x" as "x" and skips "B:x".
    const prefix = kvKey(box, '');
    const entries = new Map<string, string>();
    for (const [key, value] of this.items)
      if (key.startsWith(prefix)) entries.set(key.slice(prefix.length), value);
    return Promise.resolve(entries);
  }

  setItem(box: string, key: string, value: string): Promise<void> {
    this.items.set(kvKey(box, key), value);
    return Promise.resolve();
  }

  removeItem(box: string, key: string): Promise<void> {
    this.items.delete(kvKey(box, key));
    return Promise.resolve();
  }
}
