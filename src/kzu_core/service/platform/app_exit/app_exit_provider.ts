/*
 * Exposes the platform's app-exit service to readers of the store.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createAppExitService } from './app_exit';

export const appExitServiceProvider = serviceAtom(() => createAppExitService());
