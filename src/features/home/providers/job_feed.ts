import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { getHomeOrders } from './job_requests';
import { endLoading, showFailure } from './show_failure';
import { getQueryParams, type HomeFilters } from '../domain/home_filters';
import { initHomeRecommendRes, type HomeRecommendRes, type Orders } from '../domain/job_feed_records';

export interface JobFeedState {
  /** The page the next load asks for. */
  page: number;
  items: readonly Orders[];
  hasAddr: number;
  lastRes: HomeRecommendRes;
  hasP: number;
  takeState: number;
  locationGranted: boolean;
  township: string;
  inviteNum: number;
  /** Whether a load is waiting for its answer. */
  loading: boolean;
}

/** Loads, more than this many jobs make reaching the end load the next page. */
export const LOAD_MORE_MIN_ITEMS = 5;

export function initialJobFeedState(): JobFeedState {
  return {
    page: 1,
    items: [],
    hasAddr: 1,
    lastRes: initHomeRecommendRes(),
    hasP: 1,
    takeState: 1,
    locationGranted: false,
    township: '',
    inviteNum: 0,
    loading: false,
  };
}

/**
 * The job feed's state and loads. An answer for page 1 replaces the list, any other is appended;
 * each answer moves the page on by one. A load started before the latest first-page load is stale
 * and its answer is dropped, so an older answer never replaces a newer list. A failure shows its
 * message and keeps the list and the page.
 */
export class JobFeed {
  private state: JobFeedState = initialJobFeedState();
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private inFlight = 0;

  constructor(private readonly store: AppStore) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): JobFeedState => this.state;

  update(patch: Partial<JobFeedState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Loads the current page under the loading box. */
  async load(filters: HomeFilters): Promise<void> {
    const page = this.state.page;
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    this.inFlight += 1;
    this.update({ loading: true });
    AppToast.showLoading();
    const result = await getHomeOrders(this.store, getQueryParams(page, filters));
    this.inFlight -= 1;
    if (generation !== this.generation) {
      if (this.inFlight === 0) {
        endLoading();
        this.update({ loading: false });
      }
      return;
    }
    endLoading();
    if (result.kind === 'left') {
      this.update({ loading: this.inFlight > 0 });
      showFailure(result.value);
      return;
    }
    const res = result.value;
    const address = res.address;
    this.update({
      items: page === 1 ? res.orders : [...this.state.items, ...res.orders],
      page: this.state.page + 1,
      hasP: res.has_p,
      hasAddr: address !== undefined ? 1 : 0,
      township: address?.township ?? '',
      lastRes: res,
      takeState: res.take_state,
      loading: this.inFlight > 0,
    });
    if (address !== undefined) eventBus.emit('home_addr', address.township);
  }

  /** From the first page again (the "refresh_list" event, a pull, an address change). */
  reload(filters: HomeFilters): Promise<void> {
    this.update({ page: 1 });
    return this.load(filters);
  }

  /** The next page, when more than 5 jobs are listed and no load is running. */
  loadMore(filters: HomeFilters): Promise<void> {
    if (this.state.items.length <= LOAD_MORE_MIN_ITEMS || this.inFlight > 0) return Promise.resolve();
    log('------------- 加载更多 -------------');
    return this.load(filters);
  }
}
