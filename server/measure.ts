/** Dates, clock times and distances as the marketplace writes them, in the server's local time. */

export interface LatLon {
  lat: number;
  lon: number;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-12-13". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "09:05". */
export function formatClock(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "2024-12-13 09:05:07". */
export function formatDateTime(date: Date): string {
  return `${formatDay(date)} ${formatClock(date)}:${pad2(date.getSeconds())}`;
}

/** The central angle between two points, in radians (haversine). */
function centralAngle(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in kilometres (mean earth radius). */
export function distanceKm(a: LatLon, b: LatLon): number {
  return 6371.0088 * centralAngle(a, b);
}

/** Great-circle distance in whole metres (WGS 84 equatorial radius). */
export function distanceMetres(a: LatLon, b: LatLon): number {
  return Math.round(6378137 * centralAngle(a, b));
}
