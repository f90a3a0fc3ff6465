import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { reportError } from '@/kzu_core/utils/report_error';

import { NavigationStack } from './navigation_state';
import type { Href, StaticRoute } from './route_href';

/** Where the router goes: a route without arguments, or an address built by `routeHref`. */
export type RouteTarget = Href | StaticRoute;

/**
 * Navigation by path over the app's screen stack. Objects travel as the navigation's extra
 * value, held by the stack entry itself; a push resolves with the value the pushed screen pops
 * with (undefined when it goes away without one). A screen rebuilt from the address alone (a
 * reload, a deep link) has no extra value.
 */
export class RouterService {
  constructor(readonly navigation: NavigationStack = new NavigationStack()) {}

  /** Pushes a screen; resolves with its result when it is popped or removed. */
  push<R = unknown>(path: RouteTarget, extra?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      try {
        this.navigation.push(path, extra, resolve as (result: unknown) => void);
      } catch (e) {
        reportError(e);
        resolve(undefined);
      }
    });
  }

  /** Replaces the current screen. */
  replace(path: RouteTarget, extra?: unknown): void {
    this.navigation.replace(path, extra);
  }

  /** Replaces the whole stack with one screen. */
  go(path: RouteTarget, extra?: unknown): void {
    this.navigation.go(path, extra);
  }

  /**
   * Closes the current screen, handing `result` to the push that opened it. With nothing
   * beneath it the app goes to "/" rather than leaving the worker on a page with a dead back.
   */
  pop(result?: unknown): void {
    if (!this.navigation.pop(result)) this.navigation.replace('/');
  }

  /**
   * Closes the screen of stack entry `key` with `result`, only while it is the one shown: a late
   * success after the worker left closes nothing else. With nothing beneath it the app goes to
   * "/". False when the screen is covered or gone.
   */
  closeIfShown(key: string, result?: unknown): boolean {
    if (key === '' || this.navigation.top?.key !== key) return false;
    this.pop(result);
    return true;
  }

  /**
   * Answers a check of whether the route shown now is still the one shown: a flow reads it after
   * an await, before it opens a page or a dialog for that route.
   */
  shownCheck(): () => boolean {
    const key = this.navigation.top?.key;
    return () => this.navigation.top?.key === key;
  }

  canPop(): boolean {
    return this.navigation.canPop();
  }
}

/** The app's router. */
export const routerService = new RouterService();

/** The router as a provider, so tests can set one over a stack of their own. */
export const routerProvider = serviceAtom<RouterService>(() => routerService);
