/*
 * Exposes the platform's connectivity service to the app as an atom.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createConnectivityService } from './connectivity';

export const connectivityServiceProvider = serviceAtom(() => createConnectivityService());
