import { right } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import type { PageAnswer } from '@/kzu_ui_kit/paging/paged_source';

import { getHomeOrders } from './job_requests';
import { getQueryParams, type HomeFilters } from '../domain/home_filters';
import type { Abnormal, HomeRecommendRes, Orders } from '../domain/job_feed_records';

/** The feed's and the search's load-more: only past 5 jobs, with the log line and the overlay. */
export const JOB_LIST_PAGING = loadMorePast<Orders>(5);

/** One page of the feed for the filters: the jobs, with the answer they came in. */
export async function getFeedPage(
  store: AppStore,
  page: number,
  filters: HomeFilters,
): Promise<PageAnswer<Orders, HomeRecommendRes>> {
  const result = await getHomeOrders(store, getQueryParams(page, filters));
  return result.kind === 'left' ? result : right({ records: result.value.orders, meta: result.value });
}

/** What the feed's last answer says of the worker, read by its empty view. */
export interface FeedAnswerFacts {
  hasP: number;
  hasAddr: number;
  takeState: number;
  township: string;
  abnormal: Abnormal | undefined;
}

/** The facts of the last answer; before any, a verified worker with an address, not frozen. */
export function feedAnswerFacts(res: HomeRecommendRes | undefined): FeedAnswerFacts {
  if (res === undefined) return { hasP: 1, hasAddr: 1, takeState: 1, township: '', abnormal: undefined };
  return {
    hasP: res.has_p,
    hasAddr: res.address !== undefined ? 1 : 0,
    takeState: res.take_state,
    township: res.address?.township ?? '',
    abnormal: res.abnormal,
  };
}
