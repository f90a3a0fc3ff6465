import { useStore } from 'jotai';
import { useWindowDimensions } from 'react-native';

import { dataOf } from '@/kzu_core/service/net/api_request';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { PagedList } from '@/shared/widgets/paged_list';

import type { IncomeListItem } from '../../domain/income_records';
import { getOrderIncomeHistory } from '../../providers/income_requests';
import { IncomeTile } from '../widgets/income_tile';

export const RECORDS_EMPTY_TEXT = '什么都没有哦～';
/** Income and withdrawals load the next page only past this many records. */
export const MONEY_LIST_MIN = 9;

const rules = loadMorePast<IncomeListItem>(MONEY_LIST_MIN);

/** The worker's income, page by page (no tap: the order is opened from elsewhere). */
export function IncomeListView() {
  const store = useStore();
  const { height } = useWindowDimensions();
  const list = usePagedList<IncomeListItem>({
    ...rules,
    fetchPage: (page) => dataOf(getOrderIncomeHistory(store, page)),
  });
  return (
    <PagedList
      list={list}
      testID="income-list"
      renderItem={({ item }) => <IncomeTile item={item} mode={0} />}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      emptyText={RECORDS_EMPTY_TEXT}
      placeholderStyle={{ height: Math.max(200, height - 280) }}
    />
  );
}
