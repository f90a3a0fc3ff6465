import type { NavEntry } from '@/shared/routes/navigation_state';
import type { RouterService } from '@/shared/routes/router_service';

import type { PlatformNavigation } from './platform_navigation_types';

/** The part of the browser's history and address the navigator uses. */
export interface HistoryPort {
  /** The current address: path with query. */
  location(): string;
  /** The state object of the current history entry. */
  state(): unknown;
  pushState(state: HistoryEntryState, url: string): void;
  replaceState(state: HistoryEntryState, url: string): void;
  go(delta: number): void;
  /** Browser back/forward: called with the state of the entry now current. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** What each history entry of the app carries: its stack entry and its position in the history. */
export interface HistoryEntryState {
  navKey: string;
  navPos: number;
}

function isEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.navKey === 'string' && typeof v.navPos === 'number' && Number.isInteger(v.navPos);
}

/** The window's history; a no-op outside a browser. */
export function windowHistoryPort(): HistoryPort {
  const w = typeof window !== 'undefined' ? window : undefined;
  return {
    location: () => (w ? `${w.location.pathname}${w.location.search}` : '/'),
    state: () => w?.history.state,
    pushState: (state, url) => w?.history.pushState(state, '', url),
    replaceState: (state, url) => w?.history.replaceState(state, '', url),
    go: (delta) => w?.history.go(delta),
    onPopState: (listener) => {
      if (!w) return () => {};
      const handler = (event: PopStateEvent) => listener(event.state);
      w.addEventListener('popstate', handler);
      return () => w.removeEventListener('popstate', handler);
    },
  };
}

/** Extras of screens the browser went back from, for a forward to them; bounded. */
const FORWARD_MEMORY = 20;

/**
 * Keeps the browser's address and history in step with the screen stack: a push adds a history
 * entry, replace and go rewrite the current one, an app pop goes back; browser back and forward
 * pop and push the stack. Each history entry records its stack entry's key and its position, so
 * a back to a page the stack no longer holds (after a reload or a `go`) rebuilds that page from
 * its address, without its extra value. While a traversal the app asked for is under way, the
 * history is left alone and brought in line with the stack once it lands.
 */
export function bindHistory(router: RouterService, history: HistoryPort): () => void {
  const nav = router.navigation;
  const positions = new Map<string, number>();
  const forwardExtras = new Map<string, unknown>();
  let traversing = false;
  // The stack changed during a traversal: the history is rewritten when it lands.
  let stale = false;

  const posOf = (entry: NavEntry | undefined): number => (entry ? (positions.get(entry.key) ?? 0) : 0);
  const write = (entry: NavEntry, push: boolean) => {
    const state = { navKey: entry.key, navPos: posOf(entry) };
    if (push) history.pushState(state, entry.href);
    else history.replaceState(state, entry.href);
  };
  const traverse = (delta: number) => {
    // go(0) would reload the page.
    if (delta === 0) return;
    traversing = true;
    history.go(delta);
  };
  const drop = (entries: readonly NavEntry[], rememberExtras: boolean) => {
    for (const e of entries) {
      positions.delete(e.key);
      if (!rememberExtras) continue;
      forwardExtras.delete(e.key);
      forwardExtras.set(e.key, e.extra);
    }
    while (forwardExtras.size > FORWARD_MEMORY) forwardExtras.delete(forwardExtras.keys().next().value!);
  };

  /** After a traversal landed at `landed`: move on to the top's position, or write the entries above. */
  const resync = (landed: number) => {
    const top = nav.top;
    if (!top) return;
    const target = posOf(top);
    if (target < landed) {
      traverse(target - landed);
      return;
    }
    if (target === landed && !stale) return;
    stale = false;
    const entries = nav.entries;
    const here = entries.find((e) => posOf(e) === landed);
    if (here) write(here, false);
    for (const e of entries) if (posOf(e) > landed) write(e, true);
  };

  // The stack may have started before the binding: write its top into the current entry.
  const current = history.state();
  const basePos = isEntryState(current) ? current.navPos : 0;
  const initialTop = nav.top;
  if (initialTop) {
    positions.set(initialTop.key, basePos);
    write(initialTop, false);
  }

  const unsubscribe = nav.subscribe((change) => {
    if (change.origin !== 'app') return;
    const top = nav.top;
    if (!top) return;
    const oldTop = change.removed[change.removed.length - 1];
    switch (change.kind) {
      case 'push': {
        const beneath = nav.entries[nav.entries.length - 2];
        forwardExtras.clear();
        positions.set(top.key, beneath ? posOf(beneath) + 1 : basePos);
        if (traversing) stale = true;
        else write(top, true);
        break;
      }
      case 'start':
      case 'replace':
      case 'go': {
        positions.set(top.key, oldTop ? posOf(oldTop) : basePos);
        drop(change.removed, false);
        if (traversing) stale = true;
        else write(top, false);
        break;
      }
      case 'pop': {
        const from = posOf(oldTop);
        drop(change.removed, true);
        if (!traversing) traverse(posOf(top) - from);
        break;
      }
    }
  });

  const unlisten = history.onPopState((state) => {
    const top = nav.top;
    if (!top) return;
    if (traversing) {
      traversing = false;
      if (isEntryState(state)) {
        resync(state.navPos);
      } else {
        stale = false;
        write(top, false);
      }
      return;
    }
    if (!isEntryState(state)) {
      // A history entry the app did not write (e.g. a fragment link): a new screen on top.
      const entry = nav.push(history.location(), undefined, undefined, { origin: 'platform' });
      positions.set(entry.key, posOf(top) + 1);
      write(entry, false);
      return;
    }
    const entries = nav.entries;
    const index = entries.findIndex((e) => e.key === state.navKey);
    if (index === entries.length - 1) return;
    if (index >= 0) {
      drop(entries.slice(index + 1), true);
      nav.popTo(state.navKey, { origin: 'platform' });
      return;
    }
    const href = history.location();
    if (state.navPos > posOf(top)) {
      const extra = forwardExtras.get(state.navKey);
      forwardExtras.delete(state.navKey);
      positions.set(state.navKey, state.navPos);
      nav.push(href, extra, undefined, { origin: 'platform', key: state.navKey });
      return;
    }
    // Back to a page the stack no longer holds: it is rebuilt from its address.
    const keep = entries.filter((e) => posOf(e) < state.navPos).length;
    drop(entries.slice(keep), true);
    positions.set(state.navKey, state.navPos);
    nav.popToNew(keep, nav.createEntry(href, undefined, state.navKey), { origin: 'platform' });
  });

  return () => {
    unsubscribe();
    unlisten();
  };
}

/** The web build's navigation: the launch address and the browser history. */
export function historyNavigation(history: HistoryPort): PlatformNavigation {
  return {
    launchLocation: () => Promise.resolve(history.location()),
    bind: (router: RouterService) => bindHistory(router, history),
  };
}
