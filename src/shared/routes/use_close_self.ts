import { useAtomValue } from 'jotai';
import { useCallback, useContext, useState } from 'react';

import { RouteContext } from './route_context';
import { routerProvider } from './router_service';

/**
 * `close(result?)` pops the calling screen with `result`, only while its own stack entry is the
 * one shown: a success that answers after the worker left (or covered the page) closes nothing.
 * Answers whether it closed. Every "done, go back" of a page goes through it.
 */
export function useCloseSelf(): (result?: unknown) => boolean {
  const router = useAtomValue(routerProvider);
  const { entryKey } = useContext(RouteContext);
  // Outside a route host (a screen rendered alone) the screen is the one on top when it mounts.
  const [ownKey] = useState(() => entryKey || (router.navigation.top?.key ?? ''));
  return useCallback((result?: unknown) => router.closeIfShown(ownKey, result), [router, ownKey]);
}
