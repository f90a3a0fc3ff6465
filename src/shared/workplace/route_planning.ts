import type {
  LatLng,
  RouteKind,
  RouteSearchService,
} from '@/kzu_core/service/platform/map_search/route_search_types';
import { log } from '@/kzu_core/utils/log';

import type { AddrInfoEntity } from './addr_info_entity';
import { durationText } from './route_time';

export interface PlannedRoute {
  /** Minutes as decimal text ("420.0"); "0" for a route without steps. */
  time: string;
  points: LatLng[];
}

export type PlannedRoutes = Record<RouteKind, PlannedRoute>;

/** The two ends of a workplace's route, or null when a coordinate is not a number. */
export function routeEnds(addr: AddrInfoEntity): { start: LatLng; end: LatLng } | null {
  const n = (text: string) => (text.trim() === '' ? NaN : Number(text));
  const start = { latitude: n(addr.staff_lat), longitude: n(addr.staff_lon) };
  const end = { latitude: n(addr.lat), longitude: n(addr.lon) };
  const ok = [start.latitude, start.longitude, end.latitude, end.longitude].every(Number.isFinite);
  return ok ? { start, end } : null;
}

async function searchOne(service: RouteSearchService, kind: RouteKind, start: LatLng, end: LatLng) {
  const paths = await service.search(kind, start, end);
  const path = paths[0];
  if (path === undefined) throw new Error(`no ${kind} route`);
  if (path.steps.length === 0) return { time: '0', points: [start, end] };
  // The whole route: every step's line and the sum of their times.
  const points = path.steps.flatMap((s) => s.polyline);
  const minutes = Math.round(path.steps.reduce((sum, s) => sum + s.durationMinutes, 0) * 10) / 10;
  return { time: durationText(minutes), points };
}

/**
 * Riding, then walking, then driving, one after another. A search that fails or finds no route
 * ends the chain: the result is then null and every tab keeps "--".
 */
export async function planRoutes(
  service: RouteSearchService,
  start: LatLng,
  end: LatLng,
): Promise<PlannedRoutes | null> {
  try {
    const ride = await searchOne(service, 'ride', start, end);
    const walk = await searchOne(service, 'walk', start, end);
    const drive = await searchOne(service, 'drive', start, end);
    return { ride, walk, drive };
  } catch (e) {
    log('route search failed: ' + String(e));
    return null;
  }
}
