/*
 * Hands serviceAtom a factory for the route search, typed by its interface.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createRouteSearchService } from './route_search';
import type { RouteSearchService } from './route_search_types';

export const routeSearchServiceProvider = serviceAtom<RouteSearchService>(() => createRouteSearchService());
