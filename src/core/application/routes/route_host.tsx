import { Unmatched, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { ErrorBoundary } from '@/core/presentation/error_boundary';
import { reportError } from '@/kzu_core/utils/report_error';
import { RouteParamErrorPage } from '@/shared/presentation/page/route_param_error_page';

import { RouteContext, type RouteContextValue } from './route_context';
import {
  parseRouteParams,
  pathParamNames,
  type QueryValues,
  type RouteMatch,
  type RouteParams,
  type RoutePattern,
} from './route_table';
import { NAV_PARAM, routerProvider } from './router_service';

type LocalParams = Record<string, string | string[] | undefined>;

/** Splits a route's local params into path values, query values and the navigation id. */
export function splitLocalParams(
  pattern: string,
  local: LocalParams,
): { path: QueryValues; query: QueryValues; navId: string | undefined } {
  const names = new Set(pathParamNames(pattern));
  const path: Record<string, string> = {};
  const query: Record<string, string> = {};
  let navId: string | undefined;
  for (const [key, raw] of Object.entries(local)) {
    const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (value === undefined) continue;
    if (key === NAV_PARAM) navId = value;
    else if (names.has(key)) path[key] = value;
    else query[key] = value;
  }
  return { path, query, navId };
}

function problemKey(match: RouteMatch): string {
  return match.kind === 'invalid' ? JSON.stringify(match.problems) : '';
}

/** Registers the screen with the router for its navigation's lifetime; gives its extra value. */
function useNavigationEntry(navId: string | undefined): unknown {
  const router = useAtomValue(routerProvider);
  const [extra] = useState(() => router.extraOf(navId));
  useEffect(() => router.attach(navId), [router, navId]);
  return extra;
}

export interface RouteHostProps<K extends RoutePattern> {
  path: K;
  render: (params: RouteParams<K>) => ReactNode;
}

/**
 * The body of every route file: parses the location by the route table and renders the screen
 * with its arguments, a page naming the faulty parameters, or the router's not-found screen.
 */
export function RouteHost<K extends RoutePattern>({ path, render }: RouteHostProps<K>) {
  const local = useLocalSearchParams() as LocalParams;
  const { path: pathValues, query, navId } = splitLocalParams(path, local);
  const extra = useNavigationEntry(navId);
  const match = parseRouteParams(path, pathValues, query, extra);
  const key = problemKey(match);

  useEffect(() => {
    if (match.kind === 'invalid') {
      reportError(new Error(`Route ${path}: ${key}`));
    }
    // Reported once per distinct set of problems.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, key]);

  const queryKey = JSON.stringify(query);
  // Stable while the query is unchanged, so screens reading it do not re-run effects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const context = useMemo<RouteContextValue>(() => ({ extra, query }), [extra, queryKey]);

  let body: ReactNode;
  if (match.kind === 'ok') body = render(match.params);
  else if (match.kind === 'invalid')
    body = <RouteParamErrorPage screen={match.screen} problems={match.problems} />;
  else body = <Unmatched />;
  return (
    <RouteContext.Provider value={context}>
      <ErrorBoundary>{body}</ErrorBoundary>
    </RouteContext.Provider>
  );
}

/** The router's standard not-found screen, registered like any other screen. */
export function NotFoundRoute() {
  const local = useLocalSearchParams() as LocalParams;
  const nav = local[NAV_PARAM];
  useNavigationEntry(Array.isArray(nav) ? nav[nav.length - 1] : nav);
  return <Unmatched />;
}
