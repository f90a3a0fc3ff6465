import type { LatLng } from '../location/coordinates';

export type { LatLng };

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

/** The map service's route search between two points (next to its place search); fails with an Error when it cannot answer. */
export interface RouteSearchService {
  search(kind: RouteKind, from: LatLng, to: LatLng): Promise<RoutePath[]>;
}
