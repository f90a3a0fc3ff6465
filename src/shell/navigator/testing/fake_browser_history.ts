import type { HistoryEntryState, HistoryPort } from '../history_navigation';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser tab's session history: pushState drops the forward entries, `go` is carried out
 * later (as in a browser) by `settle()`, and back/forward fire popstate with the entry's state.
 */
export class FakeBrowserHistory implements HistoryPort {
  entries: Entry[];
  index = 0;
  /** Address changes by replaceState, in order (a rewrite to the same address is not one). */
  readonly replacedUrls: string[] = [];
  private readonly queued: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
  }

  location(): string {
    return this.entries[this.index]!.url;
  }

  state(): unknown {
    return this.entries[this.index]!.state;
  }

  pushState(state: HistoryEntryState, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: HistoryEntryState, url: string): void {
    if (url !== this.location()) this.replacedUrls.push(url);
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Carries out the traversals the page asked for, each with its popstate. */
  settle(): void {
    for (let guard = 0; this.queued.length > 0 && guard < 20; guard++) this.traverse(this.queued.shift()!);
  }

  /** The browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  forward(): void {
    this.traverse(1);
  }

  /** The addresses, the current one marked with "*". */
  urls(): string[] {
    return this.entries.map((e, i) => (i === this.index ? `*${e.url}` : e.url));
  }

  private traverse(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    const state = this.state();
    for (const listener of [...this.listeners]) listener(state);
  }
}
