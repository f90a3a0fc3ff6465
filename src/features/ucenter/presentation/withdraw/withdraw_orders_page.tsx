/*
 * Lists the withdrawable orders and lets the worker choose which of them to withdraw. The page
 * keeps the choice as an ordered array of ids and derives everything else from that array and the
 * query's data: the ticks on the rows, the count, the total and the orders handed back. Rows
 * report taps through callbacks and hold no state. "确定" pops the route with a `WithdrawInfo`,
 * whereas the back button pops without a result, so the opener can tell a choice from a cancelled
 * visit.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCents } from '@/kzu_core/utils/decimal_text';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { TickMark } from './tick_mark';
import { salaryCents, WithdrawInfo, type WithdrawOrderItem } from '../../domain/withdraw/withdraw_order_item';
import { withdrawOrdersQuery } from '../../providers/withdraw/withdraw_requests';

export interface WithdrawOrderTileProps {
  ticked: boolean;
  id: number;
  /**
   * Ticking goes by the order's `id`, while opening uses its `so_id`. The two must not be swapped,
   * as the selection is matched against `id` and the detail route is built from `so_id`.
   */
  onToggle: (id: number) => void;
  onOpen: (soId: number) => void;
  item: WithdrawOrderItem;
}

/** One withdrawable order: its tick, number (opening the order), date, amount and what arrives. */
export function WithdrawOrderTile({ ticked, id, onToggle, onOpen, item }: WithdrawOrderTileProps) {
  return (
    <View style={styles.tile}>
      <TickMark
        ticked={ticked}
        label={'订单号：' + item.order_no}
        onPress={() => onToggle(id)}
        testID={`tick-${id}`}
      />
      <View style={styles.tileBody}>
        <Pressable role="link" onPress={() => onOpen(item.so_id)} style={styles.tileHead}>
          <Text style={styles.orderNo}>{'订单号：' + item.order_no}</Text>
          <Chevron size={10} color={AppColors.textGrey} direction="right" />
        </Pressable>
        <Text style={styles.line}>{'订单日期：' + item.work_date}</Text>
        <Text style={styles.line}>{'订单金额：' + item.s_salary + ' 元'}</Text>
        <View style={styles.divider} />
        <View style={styles.dueRow}>
          <Text style={styles.line}>应到账：</Text>
          <Text style={styles.due}>{item.salary}</Text>
        </View>
      </View>
    </View>
  );
}

/** The ticks: an insertion-ordered set of ids. */
function toggled(ids: readonly number[], id: number): number[] {
  // Returns a new array, so React notices the change. Ticking again appends at the end: from [3,
  // 5], toggling 3 gives [5], and toggling it once more gives [5, 3].
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/**
 * "选择提现订单": the worker ticks withdrawable orders; "确定" returns them in tick order as a
 * `WithdrawInfo`. Ticked ids the list does not hold are dropped.
 */
export function WithdrawOrdersPage({ tickedIds }: { tickedIds: readonly number[] }) {
  const store = useStore();
  const router = store.get(routerProvider);
  // Repeated ids are removed at their first position, so [7, 7, 3] starts as [7, 3]. A duplicate
  // would otherwise count twice in the total and upset the comparison behind `allTicked`. The prop
  // is read on the first render only; later changes to it do not reset the ticks.
  const [ticked, setTicked] = useState<number[]>(() => [...new Set(tickedIds)]);
  const query = useQuery(withdrawOrdersQuery(store));
  // Memoised so that the fallback array stays the same object while there is no data, which spares
  // the memo below from running again on every render.
  const listed = useMemo(() => query.data ?? [], [query.data]);
  // Filtering `ticked`, and not `listed`, is what preserves the tick order. With ticks [9, 4] and
  // listed ids 4 and 5, the result is [4].
  const listedTicks = useMemo(() => ticked.filter((id) => listed.some((o) => o.id === id)), [ticked, listed]);
  // The length check keeps "全选" unticked for an empty list, where 0 === 0 would otherwise count as
  // everything chosen.
  const allTicked = listed.length > 0 && listedTicks.length === listed.length;
  // The assertion holds because `listedTicks` contains only ids found in `listed`.
  const tickedOrders = listedTicks.map((id) => listed.find((o) => o.id === id)!);
  // Stricter than having data: after a failed refetch the query can still hold earlier orders
  // while the page shows the error, and those must not be chosen or confirmed.
  const ready = query.isSuccess;

  const toggleAll = () => {
    if (!ready) return;
    // Selecting all replaces the ticks with the list's own order, so any earlier tick order is
    // lost. A partial choice is completed first; only a full one is cleared.
    setTicked(allTicked ? [] : listed.map((o) => o.id));
  };

  const confirm = () => {
    if (!ready || tickedOrders.length === 0) return;
    router.pop(WithdrawInfo.of(tickedOrders));
  };

  let body;
  // Pending and error are handled before the length check because `listed` is empty in those
  // states too. The empty message therefore stands for a successful answer with no orders.
  if (query.isPending) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (query.isError) {
    const message = query.error.message;
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>{message}</Text>
      </View>
    );
  } else if (listed.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>什么都没有哦～</Text>
      </View>
    );
  } else {
    // The rows depend on `ticked`, which is not part of `data`; `extraData` makes the list redraw
    // them when only the ticks change. The updater form of `setTicked` lets quick taps build on
    // each other instead of on an outdated array.
    body = (
      <FlashList
        data={listed}
        keyExtractor={(o) => String(o.id)}
        extraData={ticked}
        contentContainerStyle={{ padding: 12 }}
        renderItem={({ item }) => (
          <WithdrawOrderTile
            item={item}
            id={item.id}
            ticked={ticked.includes(item.id)}
            onToggle={(id) => setTicked((t) => toggled(t, id))}
            onOpen={(soId) => void router.push(routeHref('/order_detail/:taskNo', { taskNo: soId }))}
          />
        )}
      />
    );
  }

  // The count and the total cover listed ticks only, so they agree with what "确定" returns. Amounts
  // are added up in cents and formatted once at the end.
  return (
    <View style={styles.page}>
      <AppBar title="选择提现订单" onBack={() => router.pop()} />
      <View style={styles.list}>{body}</View>
      <View style={styles.bar}>
        <Pressable role="button" onPress={toggleAll} style={styles.all}>
          <TickMark ticked={allTicked} label="全选" onPress={toggleAll} testID="tick-all" />
          <View style={{ marginLeft: 8 }}>
            <Text style={styles.allLabel}>全选</Text>
            <Text style={styles.summary}>
              {'已选 '}
              <Text style={styles.em}>{listedTicks.length}</Text>
              {' 个, 应到账'}
              <Text style={styles.em}>{formatCents(salaryCents(tickedOrders))}</Text>
            </Text>
          </View>
        </Pressable>
        <FilledButton
          label="确定"
          disabled={!ready || listedTicks.length === 0}
          onPress={confirm}
          style={styles.confirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 14, color: AppColors.textGrey, textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    alignItems: 'flex-start',
    gap: 10,
  },
  tileBody: { flex: 1 },
  tileHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  orderNo: { fontSize: 14, fontWeight: '600', color: AppColors.black },
  line: { fontSize: 13, color: AppColors.textMuted, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginVertical: 8 },
  dueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  due: { fontSize: 16, fontWeight: '700', color: AppColors.amountRed },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  allLabel: { fontSize: 14, color: AppColors.black },
  summary: { fontSize: 12, color: AppColors.textGrey, marginTop: 2 },
  em: { color: AppColors.amountRed, fontWeight: '600' },
  confirm: { width: 110 },
});
