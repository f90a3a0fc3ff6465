import { plausibleRoute } from './plausible_route';
import type { LatLng, RouteKind, RoutePath, RouteSearchService } from './route_search_types';

/**
 * The map vendor's route search needs its SDK and key, which this build does not carry; until
 * it does, phones get the same computed route as the web build.
 */
class ComputedRouteSearchService implements RouteSearchService {
  search(kind: RouteKind, from: LatLng, to: LatLng): Promise<RoutePath[]> {
    return Promise.resolve(plausibleRoute(kind, from, to));
  }
}

export function createRouteSearchService(): RouteSearchService {
  return new ComputedRouteSearchService();
}
