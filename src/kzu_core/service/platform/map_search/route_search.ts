import { plausibleRoute } from './plausible_route';
import type { LatLng, RouteKind, RoutePath, RouteSearchService } from './route_search_types';

/**
 * Web and development builds have no map vendor's route service: routes are computed from the
 * two points the marketplace gave.
 */
export class LocalRouteSearchService implements RouteSearchService {
  search(kind: RouteKind, from: LatLng, to: LatLng): Promise<RoutePath[]> {
    return Promise.resolve(plausibleRoute(kind, from, to));
  }
}

export function createRouteSearchService(): RouteSearchService {
  return new LocalRouteSearchService();
}
