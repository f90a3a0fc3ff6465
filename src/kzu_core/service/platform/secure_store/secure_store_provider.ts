/*
 * Supplies the secure store made by the platform's createSecureStore.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createSecureStore } from './secure_store';

export const secureStoreProvider = serviceAtom(() => createSecureStore());
