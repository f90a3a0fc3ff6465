/*
 * Draws the two request histories, re-settlements and pay appends, with one shared page component.
 * The exported pages differ only in title, empty text, request function and test id, which they
 * pass as props. The shared component feeds the request function to the paging hook and renders
 * the result as cells, whose tap opens the order's detail route.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { dataOf, type ApiRecordResult } from '@/kzu_core/service/net/api_request';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { PagedList } from '@/shared/widgets/paged_list';

import type { AppealListRes } from '../../domain/appeal_list_res';
import { getAppendList, getResettleList } from '../../providers/salary_request_lists';
import { AppealCell } from '../widgets/appeal_cell';

/** The request lists load the next page only past this many records. */
export const REQUEST_LIST_MIN = 5;

/**
 * Shared by both lists and built once. With a minimum of 5, five records stay on one page and a
 * sixth allows the next to load.
 */
const rules = loadMorePast<AppealListRes>(REQUEST_LIST_MIN);

interface RequestListPageProps {
  title: string;
  emptyText: string;
  /**
   * Both request functions must return the same record type, since a single cell draws them. The
   * store is handed in because these are plain functions that cannot call hooks.
   */
  fetch: (store: AppStore, page: number) => Promise<ApiRecordResult<AppealListRes[]>>;
  testID: string;
}

/** A page of the worker's requests with their orders; a tap opens the order. */
function RequestListPage({ title, emptyText, fetch, testID }: RequestListPageProps) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { height } = useWindowDimensions();
  const list = usePagedList<AppealListRes>({
    ...rules,
    // Here fetch is the prop, which hides the global function of that name inside this component.
    fetchPage: (page) => dataOf(fetch(store, page)),
  });
  // Keys join r_id and index, so a repeated r_id does not produce duplicate keys. The placeholder
  // takes the window height less 280 and never less than 200: 700 gives 420, 450 gives 200.
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => router.pop()} />
      <PagedList
        list={list}
        testID={testID}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <AppealCell
              res={item}
              onOpen={(id) => void router.push(routeHref('/order_detail/:taskNo', { taskNo: id }))}
            />
          </View>
        )}
        keyExtractor={(item, i) => `${item.r_id}:${i}`}
        emptyText={emptyText}
        pullableWhenEmpty={false}
        placeholderStyle={{ height: Math.max(200, height - 280) }}
      />
    </View>
  );
}

/** "工资重算": the re-settlement requests. */
export function ReSettlementPage() {
  return (
    <RequestListPage
      title="工资重算"
      emptyText="暂无重算记录～"
      fetch={getResettleList}
      testID="resettle-list"
    />
  );
}

/** "追加记录": the pay-append requests. */
export function AppendHistoryPage() {
  return (
    <RequestListPage title="追加记录" emptyText="暂无追加记录～" fetch={getAppendList} testID="append-list" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  cell: { paddingTop: 8 },
});
