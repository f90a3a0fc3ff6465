import type { SecureStore } from '@/kzu_core/service/platform/secure_store/secure_store_types';
import { log } from '@/kzu_core/utils/log';

import type { TokenStorage } from './token_storage';

const KEY = 'kzu_token';

/** A token in the platform secure store, with a memory copy of the last one read or saved. */
export class SecureTokenStorage implements TokenStorage {
  private token: string | null = null;

  constructor(private readonly store: SecureStore) {
    log(`**** SecureTokenStorage ****, ${String(store)}`);
  }

  async save(token: string): Promise<void> {
    this.token = token;
    await this.store.setItem(KEY, token);
  }

  async read(): Promise<string | null> {
    if (this.token !== null) return this.token;
    const stored = await this.store.getItem(KEY);
    if (stored !== null) this.token = stored;
    return stored;
  }

  async clear(): Promise<void> {
    this.token = null;
    await this.store.deleteItem(KEY);
  }
}
