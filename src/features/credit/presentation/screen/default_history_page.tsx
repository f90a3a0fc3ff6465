/*
 * Shows the worker's default records as a paged list and sends a tap on a row to the order, the
 * appeal form or the appeal's detail. usePagedList asks getDefaultHistory for one page at a time,
 * and the object it returns drives PagedList. The same object's refresh also runs on a bus event,
 * so other code can renew the list while this page stays mounted.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { dataOf } from '@/kzu_core/service/net/api_request';
import { log } from '@/kzu_core/utils/log';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { PagedList } from '@/shared/widgets/paged_list';

import type { DefaultEntity } from '../../domain/credit_records';
import { getDefaultHistory } from '../../providers/default_requests';
import { DefaultTile } from '../widgets/default_tile';

/**
 * Built at module level, so renders share one rules object instead of creating a new one each
 * time.
 */
const rules = loadMorePast<DefaultEntity>(5);

/** "违规记录": the worker's default records, each the way to its appeal; page 1 again after one. */
export function DefaultHistoryPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { height } = useWindowDimensions();
  const list = usePagedList<DefaultEntity>({
    ...rules,
    // Placed after the spread, so this fetchPage wins over a key of the same name in the rules.
    fetchPage: (page) => dataOf(getDefaultHistory(store, page)),
  });
  const { refresh } = list;
  // What subscribe returns becomes the effect's cleanup. With refresh as the dependency, a new
  // refresh function gets a new subscription, so the handler doesn't hold an outdated one.
  useEffect(
    () =>
      eventBus.subscribe('refresh_fh_list', () => {
        log('refresh_fh_list --------- ');
        void refresh();
      }),
    [refresh],
  );
  // Row keys join id and index, so a repeated id still gives distinct keys, such as 7:0 and 7:1.
  // The placeholder is the window height less 280 but at least 200: a height of 800 gives 520, and
  // 400 gives 200.
  return (
    <View style={styles.page}>
      <AppBar title="违规记录" onBack={() => router.pop()} />
      <PagedList
        list={list}
        testID="default-list"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <DefaultTile
            record={item}
            onOpenOrder={(tid) => void router.push(routeHref('/order_detail/:taskNo', { taskNo: tid }))}
            onAppeal={(id) => void router.push(routeHref('/user/appeal_apply', { id }))}
            onOpenAppeal={(appealId) => void router.push(routeHref('/user/appeal/detail', { id: appealId }))}
          />
        )}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        emptyText="暂无违规记录～"
        placeholderStyle={{ height: Math.max(200, height - 280) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 12 },
});
