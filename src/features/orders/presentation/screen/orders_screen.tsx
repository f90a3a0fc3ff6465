import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { codeOnUse } from '@/kzu_ui_kit/widgets/loaded_on_use';
import { useFocusEffect } from '@/shared/routes/screen_focus';
import { PagedList } from '@/shared/widgets/paged_list';

import type { TaskInfo } from '../../domain/order_records';
import { ORDER_STATE_TABS, type OrderState } from '../../domain/order_state';
import { getOrders, ORDERS_PAGING } from '../../providers/order_providers';

const EMPTY_TEXT = '什么都没有哦～';

const keyOf = (item: TaskInfo) => String(item.id);
const footer = <View style={{ height: 15 }} />;

// The tile and what it draws with load beside the list package, not before the tab's first frame.
const useOrderTile = codeOnUse(() => import('../widgets/order_tile').then((m) => m.OrderTile));

/**
 * One tab's orders, page by page. "refresh_order_list" and a return to the list load the pages
 * shown again in place (records and scroll position stay); a pull loads page 1.
 */
export function OrdersListView({ state }: { state: OrderState }) {
  const store = useStore();
  const { height } = useWindowDimensions();
  const list = usePagedList<TaskInfo>({
    fetchPage: (page) => getOrders(store, { page, state }),
    ...ORDERS_PAGING,
  });
  const { reloadInPlace } = list;
  // An event or a return while such a reload runs asks nothing more.
  const busy = useRef(false);
  const reload = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void reloadInPlace().finally(() => {
      busy.current = false;
    });
  }, [reloadInPlace]);

  useEffect(
    () =>
      eventBus.subscribe('refresh_order_list', () => {
        log('refresh_order_list --------- ');
        reload();
      }),
    [reload],
  );
  // Back on the list (a covered screen closed, the tab chosen again): the orders may have moved on.
  const seen = useRef(false);
  useFocusEffect(() => {
    if (seen.current) reload();
    seen.current = true;
  });

  const OrderTile = useOrderTile();
  const renderTile = useCallback(
    ({ item }: { item: TaskInfo }) => (OrderTile === null ? null : <OrderTile info={item} />),
    [OrderTile],
  );

  return (
    <PagedList
      // Until the tile's code is in, the pages wait as before their first answer.
      list={OrderTile === null ? { ...list, items: [], loaded: false, error: null } : list}
      keyExtractor={keyOf}
      renderItem={renderTile}
      ListFooterComponent={footer}
      emptyText={EMPTY_TEXT}
      placeholderStyle={{ height: Math.max(200, height - 280) }}
      testID="order-list"
    />
  );
}

/** The "订单" tab: three lists under a tab bar. */
export function OrdersScreen() {
  const [tab, setTab] = useState(0);
  // The index comes from mapping this same array, or is the initial 0, so the entry exists.
  const current = ORDER_STATE_TABS[tab]!;
  // The key makes a tab change mount a new list, so its query, refs and answered flag start over
  // and nothing carries across from the previous state.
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
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  header: { paddingTop: 12, paddingHorizontal: 12, backgroundColor: AppColors.headerTint },
  brand: { fontSize: 20, fontWeight: '600', color: AppColors.black },
  tabs: { flexDirection: 'row', marginTop: 10, marginBottom: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, marginRight: 8 },
  tabSelected: { backgroundColor: AppColors.primaryLight },
  tabText: { fontSize: 14, color: 'rgba(0,0,0,0.75)' },
  tabTextSelected: { fontSize: 14, color: AppColors.primary, fontWeight: '600' },
  list: { flex: 1 },
});
