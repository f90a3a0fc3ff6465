import type { NavChange, NavEntry, NavigationStack } from '@/shared/routes/navigation_state';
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
  return new HistorySync(router.navigation, history).bind();
}

class HistorySync {
  /** The history position of each stack entry. */
  private readonly positions = new Map<string, number>();
  private readonly forwardExtras = new Map<string, unknown>();
  /** A traversal the app asked for (`history.go`) is under way. */
  private traversing = false;
  /** The stack changed during that traversal: the history is rewritten when it lands. */
  private stale = false;
  /** The position of the history entry the app started in. */
  private readonly basePos: number;

  constructor(
    private readonly nav: NavigationStack,
    private readonly history: HistoryPort,
  ) {
    const current = history.state();
    this.basePos = isEntryState(current) ? current.navPos : 0;
  }

  bind(): () => void {
    this.adoptStartingTop();
    const unsubscribe = this.nav.subscribe(this.onStackChange);
    const unlisten = this.history.onPopState(this.onBrowserMove);
    return () => {
      unsubscribe();
      unlisten();
    };
  }

  // The app changed the stack.

  private readonly onStackChange = (change: NavChange): void => {
    if (change.origin !== 'app') return;
    const top = this.nav.top;
    if (!top) return;
    switch (change.kind) {
      case 'push':
        return this.recordPush(top);
      case 'start':
      case 'replace':
      case 'go':
        return this.recordRewrite(top, change.removed);
      case 'pop':
        return this.followPop(top, change.removed);
      case 'update':
        return this.writeOrDefer(top, false);
    }
  };

  /** The stack may have started before the binding: its top takes over the current entry. */
  private adoptStartingTop(): void {
    const top = this.nav.top;
    if (!top) return;
    this.positions.set(top.key, this.basePos);
    this.write(top, false);
  }

  /** A push: a new history entry one above the screen beneath; what lay ahead is forgotten. */
  private recordPush(top: NavEntry): void {
    const beneath = this.nav.entries[this.nav.entries.length - 2];
    this.forwardExtras.clear();
    this.positions.set(top.key, beneath ? this.posOf(beneath) + 1 : this.basePos);
    this.writeOrDefer(top, true);
  }

  /** Replace, go and start: the new top takes the old top's history entry. */
  private recordRewrite(top: NavEntry, removed: readonly NavEntry[]): void {
    const oldTop = removed[removed.length - 1];
    this.positions.set(top.key, oldTop ? this.posOf(oldTop) : this.basePos);
    this.forget(removed, false);
    this.writeOrDefer(top, false);
  }

  /** An app pop: the browser goes back as far as the stack did. */
  private followPop(top: NavEntry, removed: readonly NavEntry[]): void {
    const from = this.posOf(removed[removed.length - 1]);
    this.forget(removed, true);
    if (!this.traversing) this.traverse(this.posOf(top) - from);
  }

  // The browser moved (back, forward, or the end of a traversal the app asked for).

  private readonly onBrowserMove = (state: unknown): void => {
    const top = this.nav.top;
    if (!top) return;
    if (this.traversing) return this.land(top, state);
    if (!isEntryState(state)) return this.adoptForeignEntry(top);
    const entries = this.nav.entries;
    const index = entries.findIndex((e) => e.key === state.navKey);
    if (index === entries.length - 1) return;
    if (index >= 0) return this.backToHeld(index, state.navKey);
    if (state.navPos > this.posOf(top)) return this.forwardToDropped(state);
    return this.backToDropped(state);
  };

  /** A traversal the app asked for landed: go on to the top's position, or rewrite what lies above. */
  private land(top: NavEntry, state: unknown): void {
    this.traversing = false;
    if (!isEntryState(state)) {
      this.stale = false;
      this.write(top, false);
      return;
    }
    const landed = state.navPos;
    const target = this.posOf(top);
    if (target < landed) {
      this.traverse(target - landed);
      return;
    }
    if (target === landed && !this.stale) return;
    this.stale = false;
    const entries = this.nav.entries;
    const here = entries.find((e) => this.posOf(e) === landed);
    if (here) this.write(here, false);
    for (const e of entries) if (this.posOf(e) > landed) this.write(e, true);
  }

  /** A history entry the app did not write (e.g. a fragment link): a new screen on top. */
  private adoptForeignEntry(top: NavEntry): void {
    const entry = this.nav.push(this.history.location(), undefined, undefined, { origin: 'platform' });
    this.positions.set(entry.key, this.posOf(top) + 1);
    this.write(entry, false);
  }

  /** Back to a screen the stack still holds: the screens above it close. */
  private backToHeld(index: number, key: string): void {
    this.forget(this.nav.entries.slice(index + 1), true);
    this.nav.popTo(key, { origin: 'platform' });
  }

  /** Forward to a screen the browser went back from: it opens again with its remembered extra. */
  private forwardToDropped(state: HistoryEntryState): void {
    const extra = this.forwardExtras.get(state.navKey);
    this.forwardExtras.delete(state.navKey);
    this.positions.set(state.navKey, state.navPos);
    this.nav.push(this.history.location(), extra, undefined, { origin: 'platform', key: state.navKey });
  }

  /** Back to a page the stack no longer holds: it is rebuilt from its address. */
  private backToDropped(state: HistoryEntryState): void {
    const entries = this.nav.entries;
    const keep = entries.filter((e) => this.posOf(e) < state.navPos).length;
    this.forget(entries.slice(keep), true);
    this.positions.set(state.navKey, state.navPos);
    const revealed = this.nav.createEntry(this.history.location(), undefined, state.navKey);
    this.nav.popToNew(keep, revealed, { origin: 'platform' });
  }

  // Steps.

  private posOf(entry: NavEntry | undefined): number {
    return entry ? (this.positions.get(entry.key) ?? 0) : 0;
  }

  private write(entry: NavEntry, push: boolean): void {
    const state = { navKey: entry.key, navPos: this.posOf(entry) };
    if (push) this.history.pushState(state, entry.href);
    else this.history.replaceState(state, entry.href);
  }

  /** Writes now, or marks the history stale while a traversal is under way. */
  private writeOrDefer(entry: NavEntry, push: boolean): void {
    if (this.traversing) this.stale = true;
    else this.write(entry, push);
  }

  private traverse(delta: number): void {
    // go(0) would reload the page.
    if (delta === 0) return;
    this.traversing = true;
    this.history.go(delta);
  }

  /** Entries that left the stack; those the browser went back from keep their extra for a forward. */
  private forget(entries: readonly NavEntry[], rememberExtras: boolean): void {
    for (const e of entries) {
      this.positions.delete(e.key);
      if (!rememberExtras) continue;
      this.forwardExtras.delete(e.key);
      this.forwardExtras.set(e.key, e.extra);
    }
    while (this.forwardExtras.size > FORWARD_MEMORY) {
      this.forwardExtras.delete(this.forwardExtras.keys().next().value!);
    }
  }
}

/** The web build's navigation: the launch address and the browser history. */
export function historyNavigation(history: HistoryPort): PlatformNavigation {
  return {
    launchLocation: () => Promise.resolve(history.location()),
    bind: (router: RouterService) => bindHistory(router, history),
  };
}
