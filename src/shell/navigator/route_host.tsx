import { useStore } from 'jotai';
import { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '@/kzu_core/utils/report_error';
import { ErrorBoundary } from '@/kzu_ui_kit/widgets/error_boundary';
import { isCodeLoadError, showCodeLoadFailure } from '@/kzu_ui_kit/widgets/loaded_on_use';
import type { NavEntry } from '@/shared/routes/navigation_state';
import { RouteContext, type RouteContextValue } from '@/shared/routes/route_context';
import type { RouteMatch, RoutePattern } from '@/shared/routes/route_table';

import { prefetchVisit, type ScreenRegistry, type ScreenSpec } from './screen_types';

// The pages for a faulty address load only when one is opened.
const NotFoundPage = lazy(() =>
  import('@/shared/presentation/page/not_found_page').then((m) => ({ default: m.NotFoundPage })),
);
const RouteParamErrorPage = lazy(() =>
  import('@/shared/presentation/page/route_param_error_page').then((m) => ({
    default: m.RouteParamErrorPage,
  })),
);

function problemKey(match: RouteMatch): string {
  return match.kind === 'invalid' ? JSON.stringify(match.problems) : '';
}

/** A screen whose code could not be fetched says so (the boundary prints the error). */
function tellCodeLoadFailure(error: unknown): void {
  if (isCodeLoadError(error)) showCodeLoadFailure();
}

/** What shows while a screen's code loads. */
export function BlankPage() {
  return <View testID="route-loading" style={styles.blank} />;
}

function renderScreen(screens: ScreenRegistry, pattern: RoutePattern, params: unknown): ReactNode {
  const spec = screens[pattern] as ScreenSpec<RoutePattern> | undefined;
  if (!spec) throw new Error(`No screen registered for ${pattern}`);
  return (spec.render as (p: unknown) => ReactNode)(params);
}

/**
 * A pushed visit whose screen's code is still loading asks for its first data (`prefetchVisit`).
 * A screen whose code is in has mounted by now and asked for itself.
 */
function usePrefetch(screens: ScreenRegistry, entry: NavEntry): void {
  const store = useStore();
  useEffect(() => {
    prefetchVisit(screens, store, entry);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface RouteHostProps {
  entry: NavEntry;
  screens: ScreenRegistry;
}

/**
 * One screen of the stack: the screen its route builds from the parsed arguments, a page naming
 * the faulty parameters, or the not-found page. A screen that throws leaves a transparent box; one
 * whose code failed to load also shows the network failure message.
 */
export function RouteHost({ entry, screens }: RouteHostProps) {
  const { match } = entry;
  const key = problemKey(match);
  usePrefetch(screens, entry);

  useEffect(() => {
    if (match.kind === 'invalid') reportError(new Error(`Route ${match.pattern}: ${key}`));
  }, [match, key]);

  const context = useMemo<RouteContextValue>(
    () => ({ entryKey: entry.key, extra: entry.extra, query: entry.query }),
    [entry],
  );

  let body: ReactNode;
  if (match.kind === 'ok') body = renderScreen(screens, match.pattern, match.params);
  else if (match.kind === 'invalid')
    body = <RouteParamErrorPage screen={match.screen} problems={match.problems} />;
  else body = <NotFoundPage />;
  return (
    <RouteContext.Provider value={context}>
      <ErrorBoundary onFailure={tellCodeLoadFailure}>
        <Suspense fallback={<BlankPage />}>{body}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
