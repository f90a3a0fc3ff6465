import { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import { ExternalStore } from '@/kzu_core/models/external_store';
import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';

/** A page's records with what else its answer carried (the list keeps the last one applied). */
export interface PageWithMeta<T, M> {
  readonly records: readonly T[];
  readonly meta: M;
}

/**
 * One page of records (alone, or with its answer's other fields), or the failure of its request
 * (an unreadable answer is a failure too).
 */
export type PageAnswer<T, M = never> = Either<AppException, readonly T[] | PageWithMeta<T, M>>;

/** Asks for one page; pages count from 1. */
export type FetchPage<T, M = never> = (page: number) => Promise<PageAnswer<T, M>>;

/** What a list may set about its paging. */
export interface PagedSourceRules<T> {
  /** A page with fewer records than this ends the list; without it, only an empty page does. */
  pageSize?: number;
  /** Whether reaching the end may load the next page, e.g. only past N records (default: always). */
  canLoadMore?: (items: readonly T[]) => boolean;
  /** The longest wait for one page; a page not in by then failed. */
  timeoutMs?: number;
  /** Runs as a load-more starts (a list's log line, its loading overlay). */
  onLoadMoreStart?: () => void;
  /** Runs once per started load-more, however it ended (also superseded or after disposal). */
  onLoadMoreEnd?: () => void;
  /** A failure the list does not show in place: a later page, or a refresh while records show. */
  onFailure?: (error: AppException) => void;
}

export interface PagedSourceOptions<T, M = never> extends PagedSourceRules<T> {
  fetchPage: FetchPage<T, M>;
}

export type PagedLoad = 'first' | 'more';

export interface PagedState<T, M = never> {
  /** The records shown, in the order received. */
  readonly items: readonly T[];
  /** The page the next load-more asks for. */
  readonly page: number;
  /** The running load, if any. */
  readonly loading: PagedLoad | null;
  /** Whether a first page has ever been read. */
  readonly loaded: boolean;
  /** The last page was empty or short: no load-more until a refresh. */
  readonly ended: boolean;
  /** The first page's failure while no records show (the list shows it with a retry). */
  readonly error: AppException | null;
  /** The last applied page's other fields. */
  readonly meta: M | undefined;
}

export const DEFAULT_PAGE_TIMEOUT_MS = 15_000;

/** The failure of a page that did not answer within its time limit. */
export function pageTimedOut(ms: number): AppException {
  return new AppException(NETWORK_ERROR_MESSAGE, 0, `TimeoutException no answer within ${ms} ms`);
}

export function initialPagedState<T, M = never>(): PagedState<T, M> {
  return { items: [], page: 1, loading: null, loaded: false, ended: false, error: null, meta: undefined };
}

/**
 * A list's pages, without React. One load runs at a time: a load-more while any load runs is
 * ignored, and a refresh (page 1) supersedes whatever runs, whose answer is then dropped. Each
 * load waits at most `timeoutMs`. An empty or short page ends the list until the next refresh; a
 * failed page leaves the records and the page number; an empty one advances it and keeps the same
 * records array. After `dispose` nothing applies.
 */
export class PagedSource<T, M = never> {
  private readonly state = new ExternalStore<PagedState<T, M>>(initialPagedState<T, M>());
  /** The latest load's ticket; an answer with another ticket is stale. */
  private ticket = 0;
  private disposed = false;
  private pendingMoreEnd: (() => void) | null = null;

  constructor(private options: PagedSourceOptions<T, M>) {}

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.get;

  /** Takes a list's latest fetch function and rules (a re-render's closures). */
  setOptions(options: PagedSourceOptions<T, M>): void {
    this.options = options;
  }

  /** Loads page 1, superseding any running load; the records stay until its answer arrives. */
  readonly refresh = (): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    this.finishMore();
    return this.run('first', 1);
  };

  /**
   * Loads again every page read so far (at least page 1), one after the other, superseding any
   * running load, and shows them together once all are in: a list coming back into view stays
   * where it was. A failure keeps the records.
   */
  readonly reloadInPlace = (): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    this.finishMore();
    return this.run('first', 1, Math.max(1, this.state.get().page - 1));
  };

  /** The next page, when no load runs, the list has not ended and the list's own rule allows it. */
  readonly loadMore = (): Promise<void> => {
    const s = this.state.get();
    if (this.disposed || s.loading !== null || !s.loaded || s.ended) return Promise.resolve();
    if (this.options.canLoadMore !== undefined && !this.options.canLoadMore(s.items))
      return Promise.resolve();
    this.options.onLoadMoreStart?.();
    this.pendingMoreEnd = this.options.onLoadMoreEnd ?? null;
    return this.run('more', s.page);
  };

  /** Loads may apply again (a remount of the same source). */
  attach(): void {
    this.disposed = false;
  }

  /** Nothing applies from now on; a running load-more's end hook runs at once. */
  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.finishMore();
  }

  private finishMore(): void {
    const end = this.pendingMoreEnd;
    this.pendingMoreEnd = null;
    end?.();
  }

  private set(patch: Partial<PagedState<T, M>>): void {
    this.state.set({ ...this.state.get(), ...patch });
  }

  private endsList(records: readonly T[]): boolean {
    const { pageSize } = this.options;
    return records.length === 0 || (pageSize !== undefined && records.length < pageSize);
  }

  /**
   * Reads pages `from` to `to` (stopping at one that ends the list) as one answer: the records,
   * the next page to ask for and whether the list ended. The first failure is the answer; null
   * when a newer load took over.
   */
  private async fetchPages(
    from: number,
    to: number,
    ticket: number,
  ): Promise<Either<AppException, { records: readonly T[]; next: number; ended: boolean; meta?: M }> | null> {
    let records: readonly T[] = [];
    for (let page = from; ; page += 1) {
      const answer = await this.fetchWithin(page);
      if (ticket !== this.ticket) return null;
      if (answer.kind === 'left') return answer;
      const read = answer.value;
      const pageRecords = isWithMeta(read) ? read.records : read;
      records = page === from ? pageRecords : [...records, ...pageRecords];
      const ended = this.endsList(pageRecords);
      if (ended || page >= to) {
        const meta = isWithMeta(read) ? { meta: read.meta } : {};
        return { kind: 'right', value: { records, next: page + 1, ended, ...meta } };
      }
    }
  }

  private async run(kind: PagedLoad, from: number, to = from): Promise<void> {
    const ticket = ++this.ticket;
    this.set({ loading: kind });
    const answer = await this.fetchPages(from, to, ticket);
    if (answer === null || ticket !== this.ticket) return;
    if (kind === 'more') this.finishMore();
    const s = this.state.get();
    if (answer.kind === 'left') {
      if (kind === 'first' && s.items.length === 0) {
        this.set({ loading: null, error: answer.value });
      } else {
        this.set({ loading: null });
        this.options.onFailure?.(answer.value);
      }
      return;
    }
    const { records, next, ended, meta } = answer.value;
    const items = kind === 'first' ? records : records.length === 0 ? s.items : [...s.items, ...records];
    this.set({ items, page: next, loading: null, loaded: true, ended, error: null, meta });
  }

  private fetchWithin(page: number): Promise<PageAnswer<T, M>> {
    const ms = this.options.timeoutMs ?? DEFAULT_PAGE_TIMEOUT_MS;
    return new Promise<PageAnswer<T, M>>((resolve) => {
      const timer = setTimeout(() => resolve({ kind: 'left', value: pageTimedOut(ms) }), ms);
      let call: Promise<PageAnswer<T, M>>;
      try {
        call = this.options.fetchPage(page);
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          resolve({ kind: 'left', value: unexpectedFailure(error) });
        },
      );
    });
  }
}

function isWithMeta<T, M>(read: readonly T[] | PageWithMeta<T, M>): read is PageWithMeta<T, M> {
  return !Array.isArray(read);
}

function unexpectedFailure(error: unknown): AppException {
  if (error instanceof AppException) return error;
  return new AppException('未知错误', 2, `UnknownException ${String(error)}`);
}
