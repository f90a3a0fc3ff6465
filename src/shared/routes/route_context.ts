import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext } from 'react';

import type { QueryValues } from './route_table';
import { routerProvider } from './router_service';

export interface RouteContextValue {
  /** The stack entry of the screen ('' outside a navigator). */
  entryKey: string;
  /** The navigation's extra value; undefined when none was handed over (or after a reload). */
  extra: unknown;
  /** The location's query. */
  query: QueryValues;
}

export const RouteContext = createContext<RouteContextValue>({ entryKey: '', extra: undefined, query: {} });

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

/**
 * Sets query values of the current screen's address in place (null removes one): the screen keeps
 * its state, the address shows the values, and a reload opens the screen with them.
 */
export function useSetRouteQuery(): (values: Readonly<Record<string, string | null>>) => void {
  const { entryKey } = useContext(RouteContext);
  const router = useAtomValue(routerProvider);
  return useCallback(
    (values) => {
      router.navigation.setQuery(entryKey, values);
    },
    [router, entryKey],
  );
}
