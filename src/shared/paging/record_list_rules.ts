import { log } from '@/kzu_core/utils/log';
import type { PagedSourceRules } from '@/kzu_ui_kit/paging/paged_source';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

export const LOAD_MORE_LINE = '------------- 加载更多 -------------';

/**
 * The paging of a record list: the next page only once more than `n` records show, announced on
 * the console and under the loading overlay, which goes when the page is in (or failed).
 */
export function recordListRules<T>(n: number): PagedSourceRules<T> {
  return {
    canLoadMore: (items) => items.length > n,
    onLoadMoreStart: () => {
      log(LOAD_MORE_LINE);
      AppToast.showLoading();
    },
    onLoadMoreEnd: () => AppToast.cancel(),
  };
}
