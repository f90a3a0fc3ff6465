/** A point in the map service's coordinate system (GCJ-02). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export type RouteKind = 'ride' | 'walk' | 'drive';

export interface RouteStep {
  /** The step's line, in travel order. */
  polyline: LatLng[];
  /** Travel time of the step, in minutes. */
  durationMinutes: number;
}

export interface RoutePath {
  steps: RouteStep[];
}

/** The map service's route search between two points; fails with an Error when it cannot answer. */
export interface RouteSearchService {
  search(kind: RouteKind, from: LatLng, to: LatLng): Promise<RoutePath[]>;
}
