import type { LatLng } from '../location/coordinates';

/** A place (POI) of the map service's search. */
export interface Poi {
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  provinceName: string;
  cityName: string;
  districtName: string;
  /** Metres from the search centre; absent for keyword results. */
  distance?: number;
}

/** What reverse geocoding gives for a point. */
export interface Regeocode {
  province: string;
  city: string;
  district: string;
  township: string;
  /** The nearest place's street address ("" when none is near). */
  address: string;
  /** The nearest place's name ("" when none is near). */
  poiName: string;
}

/** The map vendor's search: places around a point, by keyword, and reverse geocoding. Rejects on failure. */
export interface MapSearchService {
  /** Where the places come from, as the map shows it. */
  readonly source: string;
  /** Keyword "", radius 1000 m, page 1, 20 places per page. */
  searchAround(center: LatLng): Promise<Poi[]>;
  /** The whole country, page 1, 20 places per page. */
  searchKeyword(keyword: string): Promise<Poi[]>;
  reverseGeocode(point: LatLng): Promise<Regeocode>;
}
