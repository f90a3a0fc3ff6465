import { createElement, lazy, useContext, useState, type ComponentType, type ReactNode } from 'react';

import type { StoreReader } from '@/kzu_core/provider/store';
import type { NavEntry } from '@/shared/routes/navigation_state';
import { RouteContext } from '@/shared/routes/route_context';
import type { RouteParams, RoutePattern } from '@/shared/routes/route_table';

import { loadQueryScope } from './load_query_scope';

/** How a route's screen is built from the arguments its route parsed. */
export interface ScreenSpec<K extends RoutePattern> {
  render: (params: RouteParams<K>) => ReactNode;
  /** Starts loading the screen's code (a screen that loads on its first visit). */
  preload?: () => Promise<unknown>;
  /** True once that code is in, so the screen renders without suspending. */
  loaded?: () => boolean;
  /**
   * Asks for the screen's first data as a visit opens while the screen's code is still loading,
   * so the two arrive side by side; the screen takes that answer for the visit `visit`.
   */
  prefetch?: (store: StoreReader, visit: string) => void;
}

/** One screen per route of the table. */
export type ScreenRegistry = { readonly [K in RoutePattern]: ScreenSpec<K> };

/**
 * A visit opening while its screen's code is still loading asks for the screen's first data now
 * (`ScreenSpec.prefetch`); a screen whose code is in asks for itself as it mounts.
 */
export function prefetchVisit(
  screens: ScreenRegistry,
  store: StoreReader,
  entry: NavEntry | undefined,
): void {
  if (entry?.match.kind !== 'ok') return;
  const spec = screens[entry.match.pattern] as ScreenSpec<RoutePattern>;
  if (spec.loaded?.() === false) spec.prefetch?.(store, entry.key);
}

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first visit. */
  preload: () => Promise<unknown>;
  /** True once the code is in: the screen then renders at once. */
  loaded: () => boolean;
};

/**
 * A screen whose code loads on its first visit (a chunk of its own on web), or earlier through
 * `preload`; after a failed load (a preload's or a visit's) the next visit or preload tries again.
 * Once the code is here the screen renders at once, without suspending (so without React's reveal
 * delay for suspended content). It comes with the app's query client (`AppQueryScope`), whose
 * library loads with the first such screen, unless `queries` is false: a screen none of whose views
 * reads a query (the home page) then does not wait for the library.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { queries = true }: { queries?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let failed = false;
  const withQueryClient = () =>
    // The query client's code (a chunk of its own) loads side by side with the screen's.
    Promise.all([load(), loadQueryScope()]).then(
      ([component, { AppQueryScope }]) =>
        function WithQueryClient(props: P) {
          return createElement(AppQueryScope, null, createElement(component, props));
        },
    );
  const get = () =>
    (loading ??= (queries ? withQueryClient() : load()).then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  // React keeps a lazy component's outcome for good, so a new visit after a failure gets a fresh
  // one (and a fresh load). React remounts a suspended screen to show the outcome: that is the
  // same visit, which then shows the failure.
  let attempt: { visit: string; Suspending: ComponentType<P> } | null = null;
  const forget = () => {
    loading = null;
    failed = false;
    attempt = null;
  };
  const suspendingFor = (visit: string): ComponentType<P> => {
    if (failed && attempt?.visit !== visit) forget();
    attempt ??= { visit, Suspending: lazy(get) };
    return attempt.Suspending;
  };
  function Screen(props: P) {
    const visit = useContext(RouteContext).entryKey;
    // Chosen once per mount, so the screen never changes type (and state) when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? suspendingFor(visit));
    return createElement(Component, props);
  }
  const preload = () => {
    if (failed) forget();
    return get();
  };
  return Object.assign(Screen, { preload, loaded: () => loaded !== null });
}

/** The code part of the spec of a route whose screen loads on its first visit. */
export function codeOf<P>(Screen: LazyScreen<P>): Pick<ScreenSpec<RoutePattern>, 'preload' | 'loaded'> {
  return { preload: Screen.preload, loaded: Screen.loaded };
}

/** A route whose screen loads on its first visit and takes no arguments. */
export function lazyRoute<K extends RoutePattern>(Screen: LazyScreen<object>): ScreenSpec<K> {
  return { render: () => createElement(Screen), ...codeOf(Screen) };
}
