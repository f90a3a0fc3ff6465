/*
 * Hands serviceAtom a factory for the map search service.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createMapSearchService } from './map_search';

export const mapSearchServiceProvider = serviceAtom(() => createMapSearchService());
