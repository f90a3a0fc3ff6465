/*
 * Hands serviceAtom a factory for the device location service.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createLocationService } from './location_service';

export const locationServiceProvider = serviceAtom(() => createLocationService());
