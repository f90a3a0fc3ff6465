/*
 * Keeps secrets in a map and counts reads, writes and deletes, with one switch that makes all
 * three operations fail.
 */
import type { SecureStore } from '@/kzu_core/service/platform/secure_store/secure_store_types';

/** An in-memory secure store that counts its calls. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  reads = 0;
  writes = 0;
  deletes = 0;
  /** When set, every call rejects with it. */
  failWith: Error | null = null;

  getItem(key: string): Promise<string | null> {
    // Counted before the failure check, here and in the other two, so refused attempts show in the
    // counters while `items` stays unchanged.
    this.reads++;
    if (this.failWith) return Promise.reject(this.failWith);
    // A missing key gives null, while a stored empty text is returned as it is.
    return Promise.resolve(this.items.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.writes++;
    if (this.failWith) return Promise.reject(this.failWith);
    this.items.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.deletes++;
    if (this.failWith) return Promise.reject(this.failWith);
    this.items.delete(key);
    return Promise.resolve();
  }

  toString(): string {
    return 'FakeSecureStore';
  }
}
