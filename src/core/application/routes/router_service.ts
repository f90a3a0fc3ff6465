import { router as expoRouter } from 'expo-router';

import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { reportError } from '@/kzu_core/utils/report_error';

/** The navigator operations the service drives (expo-router's imperative router in the app). */
export interface NavigatorPort {
  push(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  dismissAll(): void;
  canDismiss(): boolean;
}

/** Query parameter that ties a screen to its navigation (extra value and result). */
export const NAV_PARAM = '_nav';

interface Navigation {
  seq: number;
  extra: unknown;
  resolve: ((result: unknown) => void) | null;
}

interface MountedScreen {
  token: object;
  navId: string | undefined;
  seq: number;
}

function withQuery(path: string, name: string, value: string): string {
  const hash = path.indexOf('#');
  const base = hash >= 0 ? path.slice(0, hash) : path;
  const fragment = hash >= 0 ? path.slice(hash) : '';
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}${name}=${encodeURIComponent(value)}${fragment}`;
}

/**
 * Navigation by path. Objects travel as the navigation's extra value in an in-memory hand-off
 * keyed by an id carried in the location; a push resolves with the value the pushed screen
 * pops with (undefined when it goes away without one). A screen opened without its hand-off
 * entry (a reload, a deep link) sees no extra value.
 */
export class RouterService {
  private readonly session = Math.random().toString(36).slice(2, 8);
  private seq = 0;
  private readonly navigations = new Map<string, Navigation>();
  private mounted: MountedScreen[] = [];

  constructor(private readonly navigator: NavigatorPort) {}

  /** Pushes a screen; resolves with its result when it is popped or removed. */
  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const navId = this.open(extra, resolve as (r: unknown) => void);
      try {
        this.navigator.push(withQuery(path, NAV_PARAM, navId));
      } catch (e) {
        reportError(e);
        this.settle(navId, undefined);
        this.navigations.delete(navId);
      }
    });
  }

  /** Replaces the current screen. */
  replace(path: string, extra?: unknown): void {
    this.navigator.replace(this.hrefWithExtra(path, extra));
  }

  /** Replaces the whole stack with one screen. */
  go(path: string, extra?: unknown): void {
    if (this.navigator.canDismiss()) this.navigator.dismissAll();
    this.navigator.replace(this.hrefWithExtra(path, extra));
  }

  /**
   * Closes the current screen, handing `result` to the push that opened it. With nothing
   * beneath it the app goes to "/" rather than leaving the worker on a page with a dead back.
   */
  pop(result?: unknown): void {
    const top = this.topScreen();
    if (top?.navId !== undefined) this.settle(top.navId, result);
    if (this.navigator.canGoBack()) this.navigator.back();
    else this.navigator.replace('/');
  }

  canPop(): boolean {
    return this.navigator.canGoBack();
  }

  /** The extra value of a navigation, undefined when none is held (e.g. after a reload). */
  extraOf(navId: string | undefined): unknown {
    return navId === undefined ? undefined : this.navigations.get(navId)?.extra;
  }

  /**
   * Called by a route's screen when it mounts; the returned function when it unmounts. A
   * navigation whose screen is gone for good resolves its push and drops its extra.
   */
  attach(navId: string | undefined): () => void {
    const token = {};
    const known = navId === undefined ? undefined : this.navigations.get(navId);
    const seq = known?.seq ?? ++this.seq;
    this.mounted.push({ token, navId, seq });
    return () => {
      this.mounted = this.mounted.filter((m) => m.token !== token);
      if (navId === undefined) return;
      // Deferred, so a screen remounted in the same commit keeps its hand-off.
      queueMicrotask(() => {
        if (this.mounted.some((m) => m.navId === navId)) return;
        this.settle(navId, undefined);
        this.navigations.delete(navId);
      });
    };
  }

  private open(extra: unknown, resolve: ((r: unknown) => void) | null): string {
    const seq = ++this.seq;
    const navId = `${this.session}.${seq}`;
    this.navigations.set(navId, { seq, extra, resolve });
    return navId;
  }

  private hrefWithExtra(path: string, extra: unknown): string {
    if (extra === undefined) return path;
    return withQuery(path, NAV_PARAM, this.open(extra, null));
  }

  private settle(navId: string, result: unknown): void {
    const nav = this.navigations.get(navId);
    if (!nav?.resolve) return;
    const resolve = nav.resolve;
    nav.resolve = null;
    resolve(result);
  }

  /** The screen on top: the one of the latest navigation still mounted. */
  private topScreen(): MountedScreen | undefined {
    let top: MountedScreen | undefined;
    for (const m of this.mounted) if (!top || m.seq > top.seq) top = m;
    return top;
  }
}

const expoNavigator: NavigatorPort = {
  push: (href) => expoRouter.push(href as never),
  replace: (href) => expoRouter.replace(href as never),
  back: () => expoRouter.back(),
  canGoBack: () => expoRouter.canGoBack(),
  dismissAll: () => expoRouter.dismissAll(),
  canDismiss: () => expoRouter.canDismiss(),
};

/** The app's router. */
export const routerService = new RouterService(expoNavigator);

/** The router as a provider, so tests can set a fake. */
export const routerProvider = serviceAtom<RouterService>(() => routerService);
