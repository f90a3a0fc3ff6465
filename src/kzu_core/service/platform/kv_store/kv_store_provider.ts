/*
 * Hands serviceAtom a factory for the key-value store.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createKvStore } from './kv_store';

export const kvStoreProvider = serviceAtom(() => createKvStore());
