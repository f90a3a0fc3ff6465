import type { LocationInfo } from '@/kzu_core/entities/location_info';
import type { Poi, Regeocode } from '@/kzu_core/service/platform/map_search/map_search_types';

/** A place's distance as the nearby list shows it: metres below 1 km, else whole kilometres. */
export function distanceText(metres: number | undefined): string {
  const d = Math.trunc(metres ?? 0);
  return d < 1000 ? `${d}m` : `${Math.trunc(d / 1000)}km`;
}

/** A suggestion's name split around the first occurrence of the keyword. */
export function highlightParts(
  title: string,
  keyword: string,
): { before: string; match: string; after: string } {
  const name = title.trim();
  const at = keyword === '' ? -1 : name.indexOf(keyword);
  if (at < 0) return { before: name, match: '', after: '' };
  return { before: name.slice(0, at), match: keyword, after: name.slice(at + keyword.length) };
}

/** The place handed to the caller when the worker picks a place. */
export function placeOf(poi: Poi, regeo: Regeocode): LocationInfo {
  return {
    poiName: poi.title,
    latitude: poi.latitude,
    longitude: poi.longitude,
    province: poi.provinceName,
    city: poi.cityName,
    district: poi.districtName,
    town: regeo.township,
    address: poi.address,
  };
}

/** The line under a place's name: province, city, district and address run together. */
export function placeLine(poi: Poi): string {
  return `${poi.provinceName}${poi.cityName}${poi.districtName}${poi.address}`;
}
