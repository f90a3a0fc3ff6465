import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { AppException } from '@/kzu_core/exceptions/app_exception';

import { PagedSource, type FetchPage, type PagedSourceRules, type PagedState } from './paged_source';
import { AppToast } from '../widgets/app_toast';

/** Status code of a refused login token; the sign-out that follows says so itself. */
const UNAUTHORIZED = 401;

/** A later page's or a refresh's failure: its message as a toast (not a refused login's). */
export function toastPageFailure(error: AppException): void {
  if (error.statusCode !== UNAUTHORIZED) AppToast.showText(error.message);
}

export interface UsePagedListOptions<T, M = never> extends PagedSourceRules<T> {
  /** Asks for one page (from 1); read at every load, so it may close over the latest props. */
  fetchPage: FetchPage<T, M>;
  /** Loads page 1 when the list mounts (default true); otherwise the first `refresh` does. */
  loadOnMount?: boolean;
}

export interface PagedListHandle<T, M = never> extends PagedState<T, M> {
  /** Page 1 again, superseding a running load; the records stay until its answer. */
  refresh: () => Promise<void>;
  /** The next page, if the list's rules allow it now (the list calls it at its end). */
  loadMore: () => Promise<void>;
  /** Every page read so far again, shown together once in (a list coming back into view). */
  reloadInPlace: () => Promise<void>;
}

/**
 * A list's pages for a screen: `PagedSource` bound to the component's life. Loads that answer
 * after unmount change nothing; a failure the list does not show in place is toasted unless the
 * list passes its own `onFailure`.
 *
 *   const list = usePagedList({ fetchPage: (page) => getThings(store, page), canLoadMore: (xs) => xs.length > 5 });
 *   <PagedList list={list} renderItem={...} keyExtractor={...} />
 */
export function usePagedList<T, M = never>(options: UsePagedListOptions<T, M>): PagedListHandle<T, M> {
  const withDefaults = { onFailure: toastPageFailure, ...options };
  const [source] = useState(() => new PagedSource<T, M>(withDefaults));
  useLayoutEffect(() => {
    source.setOptions(withDefaults);
  });
  const loadOnMount = options.loadOnMount ?? true;
  useEffect(() => {
    source.attach();
    if (loadOnMount) void source.refresh();
    return () => source.dispose();
    // Only on mount: later changes of the flag mean nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  const state = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return {
    ...state,
    refresh: source.refresh,
    loadMore: source.loadMore,
    reloadInPlace: source.reloadInPlace,
  };
}
