import type { LatLng, RouteKind, RoutePath } from './route_search_types';

const EARTH_RADIUS_KM = 6371;
/** Roads are longer than the straight line. */
const DETOUR = 1.3;
const SPEED_KMH: Readonly<Record<RouteKind, number>> = { ride: 15, walk: 5, drive: 30 };

export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A route without a road network: first along the latitude, then along the longitude, at the
 * usual speed of the way of travel over the straight distance with a detour allowance.
 */
export function plausibleRoute(kind: RouteKind, from: LatLng, to: LatLng): RoutePath[] {
  const corner: LatLng = { latitude: to.latitude, longitude: from.longitude };
  const minutes = (a: LatLng, b: LatLng) =>
    Math.round(((distanceKm(a, b) * DETOUR) / SPEED_KMH[kind]) * 60 * 10) / 10;
  return [
    {
      steps: [
        { polyline: [from, corner], durationMinutes: minutes(from, corner) },
        { polyline: [corner, to], durationMinutes: minutes(corner, to) },
      ],
    },
  ];
}
