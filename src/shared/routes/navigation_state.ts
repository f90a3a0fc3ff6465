import { parseRoute, queryValues, type QueryValues, type RouteMatch } from './route_table';

/** One screen of the stack: the location it was opened at, its parsed route and its extra value. */
export interface NavEntry {
  readonly key: string;
  /** Path with query, as navigated to. */
  readonly href: string;
  readonly pathname: string;
  readonly query: QueryValues;
  readonly match: RouteMatch;
  /** The value handed over with the navigation; undefined when none (or after a reload). */
  readonly extra: unknown;
}

/** `update`: an entry's query changed in place (same key, same screen, state kept). */
export type NavChangeKind = 'start' | 'push' | 'replace' | 'go' | 'pop' | 'update';

/**
 * What the last change did. `origin` is 'platform' when it follows the platform (browser history,
 * a system back press) rather than a call of the app, so the platform binding does not echo it.
 */
export interface NavChange {
  readonly kind: NavChangeKind;
  readonly origin: 'app' | 'platform';
  /** Entries that left the stack, bottom first. */
  readonly removed: readonly NavEntry[];
}

export interface NavState {
  readonly entries: readonly NavEntry[];
  /** Grows with every change. */
  readonly version: number;
  readonly change: NavChange | null;
}

export interface NavOptions {
  origin?: 'app' | 'platform';
  /** Reuse a key (an entry rebuilt from a browser history entry keeps that entry's key). */
  key?: string;
}

type Resolve = (result: unknown) => void;

function splitHref(href: string): { pathname: string; search: string } {
  const hash = href.indexOf('#');
  const base = hash >= 0 ? href.slice(0, hash) : href;
  const q = base.indexOf('?');
  const rawPath = q >= 0 ? base.slice(0, q) : base;
  return {
    pathname: rawPath.startsWith('/') ? rawPath : `/${rawPath}`,
    search: q >= 0 ? base.slice(q + 1) : '',
  };
}

/**
 * The screen stack of the app: every entry stays mounted, the last one is on top. A pushed
 * entry holds the resolver of its push, which settles with the value it is popped with, or with
 * undefined once it leaves the stack any other way (replaced, dropped by `go`, a system back).
 */
export class NavigationStack {
  private readonly session = Math.random().toString(36).slice(2, 8);
  private seq = 0;
  private state: NavState = { entries: [], version: 0, change: null };
  private readonly resolvers = new Map<string, Resolve>();
  private readonly listeners = new Set<(change: NavChange) => void>();

  /** For useSyncExternalStore; the listener also gets the change. */
  readonly subscribe = (listener: (change: NavChange) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavState => this.state;

  get entries(): readonly NavEntry[] {
    return this.state.entries;
  }

  get top(): NavEntry | undefined {
    return this.state.entries[this.state.entries.length - 1];
  }

  /** Whether the stack holds any screen yet (the start-up gate starts it). */
  get started(): boolean {
    return this.state.entries.length > 0;
  }

  canPop(): boolean {
    return this.state.entries.length > 1;
  }

  /** A new entry for a location; not yet on the stack. */
  createEntry(href: string, extra?: unknown, key?: string): NavEntry {
    const { pathname, search } = splitHref(href);
    return {
      key: key ?? `${this.session}.${++this.seq}`,
      href,
      pathname,
      query: queryValues(search),
      match: parseRoute(pathname, search, extra),
      extra,
    };
  }

  /** The stack becomes this one location (the route start-up decided on). */
  start(href: string, extra?: unknown, options: NavOptions = {}): NavEntry {
    const entry = this.createEntry(href, extra, options.key);
    this.commit([entry], { kind: 'start', origin: options.origin ?? 'app', removed: this.entries });
    return entry;
  }

  /** Puts a screen on top; `resolve` gets its result when it leaves the stack. */
  push(href: string, extra?: unknown, resolve?: Resolve, options: NavOptions = {}): NavEntry {
    const entry = this.createEntry(href, extra, options.key);
    if (resolve) this.resolvers.set(entry.key, resolve);
    this.commit([...this.entries, entry], { kind: 'push', origin: options.origin ?? 'app', removed: [] });
    return entry;
  }

  /** Swaps the top screen for another. */
  replace(href: string, extra?: unknown, options: NavOptions = {}): NavEntry {
    const entry = this.createEntry(href, extra, options.key);
    const entries = this.entries;
    this.commit([...entries.slice(0, -1), entry], {
      kind: 'replace',
      origin: options.origin ?? 'app',
      removed: entries.slice(-1),
    });
    return entry;
  }

  /** The whole stack becomes this one screen. */
  go(href: string, extra?: unknown, options: NavOptions = {}): NavEntry {
    const entry = this.createEntry(href, extra, options.key);
    this.commit([entry], { kind: 'go', origin: options.origin ?? 'app', removed: this.entries });
    return entry;
  }

  /**
   * Changes query values of the entry with `key` in place: it keeps its key, its extra and its
   * screen's state, and shows the new address (a tab chosen in a tab container). A null value
   * removes the name. False when the entry is not on the stack or nothing changes.
   */
  setQuery(key: string, values: Readonly<Record<string, string | null>>, options: NavOptions = {}): boolean {
    const entries = this.entries;
    const index = entries.findIndex((e) => e.key === key);
    const entry = entries[index];
    if (!entry) return false;
    if (Object.entries(values).every(([name, value]) => (entry.query[name] ?? null) === value)) return false;
    const query: Record<string, string> = { ...entry.query };
    for (const [name, value] of Object.entries(values)) {
      if (value === null) delete query[name];
      else query[name] = value;
    }
    const search = new URLSearchParams(query).toString();
    const href = search === '' ? entry.pathname : `${entry.pathname}?${search}`;
    const next = this.createEntry(href, entry.extra, key);
    this.commit(
      entries.map((e, i) => (i === index ? next : e)),
      {
        kind: 'update',
        origin: options.origin ?? 'app',
        removed: [],
      },
    );
    return true;
  }

  /** Closes the top screen with `result`; false (and nothing changes) when nothing is beneath it. */
  pop(result?: unknown, options: NavOptions = {}): boolean {
    if (!this.canPop()) return false;
    const entries = this.entries;
    const top = entries[entries.length - 1]!;
    this.settle(top.key, result);
    this.commit(entries.slice(0, -1), { kind: 'pop', origin: options.origin ?? 'app', removed: [top] });
    return true;
  }

  /** Closes every screen above the one with `key`; false when it is not on the stack or on top. */
  popTo(key: string, options: NavOptions = {}): boolean {
    const entries = this.entries;
    const index = entries.findIndex((e) => e.key === key);
    if (index < 0 || index === entries.length - 1) return false;
    this.commit(entries.slice(0, index + 1), {
      kind: 'pop',
      origin: options.origin ?? 'platform',
      removed: entries.slice(index + 1),
    });
    return true;
  }

  /**
   * Closes the screens from `index` up and shows `revealed` in their place, as a back
   * navigation: the browser went back to a page the stack no longer holds (after a reload or `go`).
   */
  popToNew(index: number, revealed: NavEntry, options: NavOptions = {}): void {
    const entries = this.entries;
    const keep = Math.max(0, Math.min(index, entries.length));
    this.commit([...entries.slice(0, keep), revealed], {
      kind: 'pop',
      origin: options.origin ?? 'platform',
      removed: entries.slice(keep),
    });
  }

  private settle(key: string, result: unknown): void {
    const resolve = this.resolvers.get(key);
    if (!resolve) return;
    this.resolvers.delete(key);
    resolve(result);
  }

  private commit(entries: readonly NavEntry[], change: NavChange): void {
    for (const gone of change.removed) this.settle(gone.key, undefined);
    this.state = { entries, version: this.state.version + 1, change };
    for (const listener of [...this.listeners]) listener(change);
  }
}
