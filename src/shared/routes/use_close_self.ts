import { useAtomValue } from 'jotai';
import { useContext, useMemo, useState } from 'react';

import { RouteContext } from './route_context';
import { routerProvider } from './router_service';

export interface SelfRoute {
  /** The screen's stack entry ('' when it has none): the owner of a dialog it opens after an await. */
  readonly key: string;
  /** Pops this screen with `result` if it is still the one shown; answers whether it did. */
  close(result?: unknown): boolean;
  /** Whether this screen is the one shown now (read it after an await). */
  isShown(): boolean;
}

/**
 * The calling screen's own place on the stack, by its entry: a success that answers after the
 * worker left (or covered the page) closes nothing and leads nowhere.
 */
export function useSelfRoute(): SelfRoute {
  const router = useAtomValue(routerProvider);
  const { entryKey } = useContext(RouteContext);
  // Outside a route host (a screen rendered alone) the screen is the one on top when it mounts.
  const [ownKey] = useState(() => entryKey || (router.navigation.top?.key ?? ''));
  return useMemo(
    () => ({
      key: ownKey,
      close: (result?: unknown) => router.closeIfShown(ownKey, result),
      isShown: () => ownKey !== '' && router.navigation.top?.key === ownKey,
    }),
    [router, ownKey],
  );
}

/**
 * `close(result?)` pops the calling screen with `result`, only while its own stack entry is the
 * one shown. Answers whether it closed. Every "done, go back" of a page goes through it.
 */
export function useCloseSelf(): (result?: unknown) => boolean {
  return useSelfRoute().close;
}
