import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';
import { useFocusEffect } from '@/shared/routes/screen_focus';

import type { TaskInfo } from '../../domain/order_records';
import { ORDER_STATE_TABS, type OrderState } from '../../domain/order_state';
import { getOrders, orderQueryKeys } from '../../providers/order_providers';
import { OrderTile } from '../widgets/order_tile';

const EMPTY_TEXT = '什么都没有哦～';

/** One tab's orders, page by page; reloads from page 1 on "refresh_order_list" and on return. */
export function OrdersListView({ state }: { state: OrderState }) {
  const store = useStore();
  const client = useQueryClient();
  const { height } = useWindowDimensions();
  const queryKey = orderQueryKeys.listOf(state);
  const query = useInfiniteQuery({
    queryKey,
    initialPageParam: 1,
    queryFn: async ({ pageParam }) => {
      const result = await getOrders(store, { page: pageParam, state });
      if (result.kind === 'left') throw result.value;
      return result.value;
    },
    // No last-page check: every arrival at the end asks for the next page.
    getNextPageParam: (_last, pages) => pages.length + 1,
    // A tab's list lives while the tab shows: coming back is a fresh load.
    gcTime: 0,
  });
  const orders: TaskInfo[] = query.data?.pages.flat() ?? [];
  const busy = useRef(false);
  const [pulling, setPulling] = useState(false);

  const reload = useCallback(async () => {
    await client.resetQueries({ queryKey, exact: true });
  }, [client, queryKey]);

  useEffect(
    () =>
      eventBus.subscribe('refresh_order_list', () => {
        log('refresh_order_list --------- ');
        if (busy.current) return;
        busy.current = true;
        void reload().finally(() => {
          busy.current = false;
        });
      }),
    [reload],
  );
  // Back on the list (a covered screen closed, the tab chosen again): the orders may have moved on.
  const seen = useRef(false);
  useFocusEffect(() => {
    if (seen.current) void reload();
    seen.current = true;
  });

  const loadMore = async () => {
    if (orders.length <= 5 || query.isFetchingNextPage) return;
    log('------------- 加载更多 -------------');
    AppToast.showLoading();
    const result = await query.fetchNextPage();
    AppToast.cancel();
    if (result.isError) AppToast.showText(result.error.message);
  };

  const refresh = async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  };

  const failure = query.isError && orders.length === 0 ? query.error.message : null;
  // Nothing to list before the first answer: the list itself mounts with it (and then stays).
  const [answered, setAnswered] = useState(false);
  if (!answered && !query.isPending) setAnswered(true);
  if (!answered && query.isPending) return <View style={styles.pending} />;
  return (
    <FlashList
      data={orders}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <OrderTile info={item} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
      ListFooterComponent={<View style={{ height: 15 }} />}
      ListEmptyComponent={
        <View style={[styles.empty, { height: Math.max(200, height - 280) }]}>
          <View style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{failure ?? EMPTY_TEXT}</Text>
          {failure !== null ? (
            <Pressable role="button" onPress={() => void refresh()}>
              <Text style={styles.retry}>重新加载</Text>
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}

/** The "订单" tab: three lists under a tab bar. */
export function OrdersScreen() {
  const [tab, setTab] = useState(0);
  const current = ORDER_STATE_TABS[tab]!;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.brand}>razud</Text>
        <View style={styles.tabs} role="tablist">
          {ORDER_STATE_TABS.map((t, i) => (
            <Pressable
              key={t.state}
              role="tab"
              aria-selected={i === tab}
              onPress={() => setTab(i)}
              style={[styles.tab, i === tab ? styles.tabSelected : null]}
            >
              <Text style={i === tab ? styles.tabTextSelected : styles.tabText}>{t.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.list}>
        <OrdersListView key={current.state} state={current.state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  pending: { flex: 1 },
  header: { paddingTop: 12, paddingHorizontal: 12, backgroundColor: '#EAF2FF' },
  brand: { fontSize: 20, fontWeight: '600', color: '#000000' },
  tabs: { flexDirection: 'row', marginTop: 10, marginBottom: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, marginRight: 8 },
  tabSelected: { backgroundColor: '#E8F1FF' },
  tabText: { fontSize: 14, color: 'rgba(0,0,0,0.75)' },
  tabTextSelected: { fontSize: 14, color: '#2163FE', fontWeight: '600' },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 200, height: 140, borderRadius: 12, backgroundColor: '#E6E9EF' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.52)', marginTop: 12 },
  retry: { fontSize: 14, color: '#2163FE', marginTop: 10 },
});
