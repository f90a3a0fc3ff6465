/*
 * Lists the worker's appeals page by page and opens the tapped one by its id. usePagedList holds
 * the loading state and asks fetchPage for a page by number; PagedList draws that state, with one
 * AppealListCell for each appeal.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataOf } from '@/kzu_core/service/net/api_request';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { PagedList } from '@/shared/widgets/paged_list';

import type { AppealEntity } from '../../domain/credit_records';
import { getAppealList } from '../../providers/appeal_requests';
import { AppealListCell } from '../widgets/appeal_list_cell';

/**
 * Built once for the module, so each render spreads the same rule object.
 */
const rules = loadMorePast<AppealEntity>(5);

/** "申诉记录": the worker's appeals with their state stamps; a tap opens one. */
export function AppealPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const { height } = useWindowDimensions();
  // fetchPage stands after the spread and would win over a field of that name in the rules.
  const list = usePagedList<AppealEntity>({
    ...rules,
    fetchPage: (page) => dataOf(getAppealList(store, page)),
  });
  // Keys add the position to the id, so an appeal repeated across two pages does not produce a
  // duplicate key. The placeholder takes the window height less 280 but at least 200: a height of
  // 800 gives 520, one of 400 gives 200.
  return (
    <View style={styles.page}>
      <AppBar title="申诉记录" onBack={() => router.pop()} />
      <PagedList
        list={list}
        testID="appeal-list"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <AppealListCell
              appeal={item}
              onOpen={(id) => void router.push(routeHref('/user/appeal/detail', { id }))}
            />
          </View>
        )}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        emptyText="暂无申诉记录～"
        pullableWhenEmpty={false}
        placeholderStyle={{ height: Math.max(200, height - 280) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { padding: 12 },
  cell: { paddingTop: 8 },
});
