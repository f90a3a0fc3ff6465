/*
 * Finds places around a point or by keyword, and turns a point into an address. Each search sends
 * its query through getJson, which limits the time, then checks the answer against a valibot
 * schema before renaming its fields. A network error, a non-2xx status, a timeout or an answer of
 * the wrong shape rejects the search.
 */
import { array, number, object, optional, parse, string, type InferOutput } from 'valibot';

import { buildEnv } from '@/kzu_core/config/build_env';

import type { MapSearchService, Poi, Regeocode } from './map_search_types';
import type { LatLng } from '../location/coordinates';

/**
 * The map search of this build: the vendor's place service cannot be reached here, so places come
 * from the local marketplace server's place data ("/map-service/..."), in the vendor's terms.
 */
const PoiJson = object({
  title: string(),
  address: string(),
  lat: number(),
  lon: number(),
  province: string(),
  city: string(),
  district: string(),
  distance: optional(number()),
});
/**
 * One place with a missing or mistyped field fails the whole answer; an empty list passes.
 */
const PoisJson = object({ data: object({ pois: array(PoiJson) }) });
const RegeoJson = object({
  data: object({
    province: string(),
    city: string(),
    district: string(),
    township: string(),
    address: string(),
    poi_name: string(),
  }),
});

/** A search that has not answered by then fails, so no page waits on it for good. */
export const MAP_SEARCH_TIMEOUT_MS = 5000;

async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const url = `${buildEnv.apiBaseUrl}${path}?${new URLSearchParams(query).toString()}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), MAP_SEARCH_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`map service answered HTTP ${response.status}`);
    // The await keeps the timer armed until the body is read; without it, finally would clear the
    // timer early and a stalled body could hang.
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

function poiOf(json: InferOutput<typeof PoiJson>): Poi {
  return {
    title: json.title,
    address: json.address,
    latitude: json.lat,
    longitude: json.lon,
    provinceName: json.province,
    cityName: json.city,
    districtName: json.district,
    distance: json.distance,
  };
}

function parsePois(json: unknown) {
  return parse(PoisJson, json).data.pois;
}

/**
 * toFixed gives plain text with six decimals, about 0.1 m of latitude: 39.9 is sent as
 * "39.900000".
 */
const coords = (p: LatLng) => ({ lat: p.latitude.toFixed(6), lon: p.longitude.toFixed(6) });

export function createMapSearchService(): MapSearchService {
  return {
    source: '数据来源：本地地点数据',
    async searchAround(center) {
      const json = await getJson('/map-service/place/around', {
        ...coords(center),
        radius: '1000',
        page: '1',
        size: '20',
      });
      // distance stays undefined when the server leaves it out.
      return parsePois(json).map(poiOf);
    },
    async searchKeyword(keyword) {
      const json = await getJson('/map-service/place/text', { keywords: keyword, page: '1', size: '20' });
      return parsePois(json).map(poiOf);
    },
    async reverseGeocode(point): Promise<Regeocode> {
      const { data } = parse(RegeoJson, await getJson('/map-service/geocode/regeo', coords(point)));
      return { ...data, poiName: data.poi_name };
    },
  };
}
