import type {
  LatLng,
  RouteKind,
  RoutePath,
  RouteSearchService,
} from '@/kzu_core/service/platform/map_search/route_search_types';

/** A route search answering each kind as scripted (an Error fails it); it records the calls. */
export class FakeRouteSearchService implements RouteSearchService {
  readonly calls: { kind: RouteKind; from: LatLng; to: LatLng }[] = [];
  readonly answers: Partial<Record<RouteKind, RoutePath[] | Error>> = {};

  search(kind: RouteKind, from: LatLng, to: LatLng): Promise<RoutePath[]> {
    this.calls.push({ kind, from, to });
    const answer = this.answers[kind] ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
