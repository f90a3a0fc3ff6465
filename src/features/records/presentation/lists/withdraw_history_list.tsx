/*
 * Shows the worker's withdrawals as a paged list and opens the detail route of the one tapped. The
 * paging hook calls fetchPage with a page number and its result drives PagedList, which draws the
 * tiles, the empty text and the placeholder. The threshold and the empty text are shared with the
 * income list, so a change there changes this list too.
 */
import { useAtomValue, useStore } from 'jotai';
import { useWindowDimensions } from 'react-native';

import { dataOf } from '@/kzu_core/service/net/api_request';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { PagedList } from '@/shared/widgets/paged_list';

import { MONEY_LIST_MIN, RECORDS_EMPTY_TEXT } from './income_list_view';
import type { WithdrawLogItem } from '../../domain/income_records';
import { getWithdrawHistory } from '../../providers/withdraw_record_requests';
import { WithdrawHistoryTile } from '../widgets/withdraw_history_tile';

/**
 * Built once at module level, so renders share the same rules. With a minimum of 9, nine records
 * do not load a next page and ten do.
 */
const rules = loadMorePast<WithdrawLogItem>(MONEY_LIST_MIN);

/** The worker's withdrawals, page by page; a tap opens one. */
export function WithdrawHistoryList() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { height } = useWindowDimensions();
  const list = usePagedList<WithdrawLogItem>({
    ...rules,
    fetchPage: (page) => dataOf(getWithdrawHistory(store, page)),
  });
  // The key joins the index to the id, so an id that turns up twice still gives distinct keys. The
  // placeholder is the window height less 280 but at least 200: a window of 800 gives 520, one of
  // 400 gives 200.
  return (
    <PagedList
      list={list}
      testID="withdraw-list"
      renderItem={({ item }) => (
        <WithdrawHistoryTile
          item={item}
          onTap={(id) => void router.push(routeHref('/withdraw_detail/:withdrawId', { withdrawId: id }))}
        />
      )}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      emptyText={RECORDS_EMPTY_TEXT}
      placeholderStyle={{ height: Math.max(200, height - 280) }}
    />
  );
}
