import { log } from '@/kzu_core/utils/log';

import type { PagedSourceRules } from './paged_source';
import { AppToast } from '../widgets/app_toast';

export const LOAD_MORE_LOG = '------------- 加载更多 -------------';

/**
 * The app's usual load-more: only while the list holds more than `n` records, with the log line
 * and the loading overlay while the page loads (removed however it ends, a message left standing).
 */
export function loadMorePast<T>(
  n: number,
): Required<Pick<PagedSourceRules<T>, 'canLoadMore' | 'onLoadMoreStart' | 'onLoadMoreEnd'>> {
  return {
    canLoadMore: (items) => items.length > n,
    onLoadMoreStart: () => {
      log(LOAD_MORE_LOG);
      AppToast.showLoading();
    },
    onLoadMoreEnd: () => {
      if (AppToast.getSnapshot().entry?.content.kind === 'loading') AppToast.cancel();
    },
  };
}
