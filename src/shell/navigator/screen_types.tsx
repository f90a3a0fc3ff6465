import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import type { RouteParams, RoutePattern } from '@/shared/routes/route_table';

/** How a route's screen is built from the arguments its route parsed. */
export interface ScreenSpec<K extends RoutePattern> {
  render: (params: RouteParams<K>) => ReactNode;
}

/** One screen per route of the table. */
export type ScreenRegistry = { readonly [K in RoutePattern]: ScreenSpec<K> };

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the screen's code ahead of its first visit. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads on its first visit (a chunk of its own on web), or earlier through
 * `preload`; a failed preload leaves the visit to try again. It comes with the app's query
 * client (`AppQueryScope`), whose library loads with the first such screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const get = () =>
    (loading ??= Promise.all([load(), import('@/kzu_core/provider/app_query_client')]).then(
      ([component, { AppQueryScope }]) => ({
        default: (props: P) => createElement(AppQueryScope, null, createElement(component, props)),
      }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.assign(lazy(get), { preload: get });
}
