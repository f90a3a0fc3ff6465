import { LOAD_MORE_LOG, loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import type { PagedSourceRules } from '@/kzu_ui_kit/paging/paged_source';

export const LOAD_MORE_LINE = LOAD_MORE_LOG;

/**
 * The paging of a record list: the app's load-more past `n` records (the log line and the
 * loading overlay while the page loads), as the feed and the order lists page.
 */
export function recordListRules<T>(n: number): PagedSourceRules<T> {
  return loadMorePast<T>(n);
}
