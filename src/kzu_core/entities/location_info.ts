/** A place: a position fix or a place picked on the map. Coordinates in the map's system (GCJ-02). */
export interface LocationInfo {
  poiName?: string | null;
  /** Degrees; 0 means that no position was found. */
  latitude: number;
  longitude: number;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  /** Township. */
  town?: string | null;
  address?: string | null;
  adCode?: string | null;
  cityCode?: string | null;
  streetNumber?: string | null;
  locationDetail?: string | null;
}

const JSON_KEYS = [
  'poiName',
  'latitude',
  'longitude',
  'country',
  'province',
  'city',
  'district',
  'street',
  'town',
  'address',
  'adCode',
  'cityCode',
  'streetNumber',
  'locationDetail',
] as const;

/** The JSON form, every key in order with null for absent values. */
export function locationInfoToJson(info: LocationInfo): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of JSON_KEYS) json[key] = info[key] ?? null;
  return json;
}

/** The place of a fix that found no position. */
export const NO_POSITION: LocationInfo = { latitude: 0, longitude: 0 };
