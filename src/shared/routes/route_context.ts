import { createContext, useContext } from 'react';

import type { QueryValues } from './route_table';

export interface RouteContextValue {
  /** The navigation's extra value; undefined when none was handed over (or after a reload). */
  extra: unknown;
  /** The location's query. */
  query: QueryValues;
}

export const RouteContext = createContext<RouteContextValue>({ extra: undefined, query: {} });

/**
 * The extra value the current screen was opened with. The type is the caller's promise; a screen
 * that needs a shape checks it (the route table does for the routes that name their extra).
 */
export function useRouteExtra<T = unknown>(): T | undefined {
  return useContext(RouteContext).extra as T | undefined;
}

/** The current screen's query values, for screens that read the route themselves. */
export function useRouteQuery(): QueryValues {
  return useContext(RouteContext).query;
}
