/*
 * Shows one order and keeps it current through a loop of query, timer and event. The page reads
 * the order by task number and hands it, or a placeholder until the first answer, to the screen,
 * which picks sections by state. While a punch window has a bound ahead, the screen sets a delay
 * that emits "refresh_order_detail"; the page hears it, invalidates its query, and the new answer
 * sets the next delay. Pulling the list down calls the same reload directly. A failed reload
 * leaves the shown order in place and raises a toast.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { JobAddress } from '@/shared/workplace/job_address';

import { TaskDetailInfoEntity } from '../../domain/order_records';
import { orderTitle } from '../../domain/order_state';
import { taskDetailQuery } from '../../providers/order_detail_query';
import { orderQueryKeys } from '../../providers/order_providers';
import { TaskCheckInView } from '../sections/task_check_in_view';
import { TaskDetailFooter } from '../sections/task_detail_footer';
import {
  FeeRule,
  TaskCancelInfoView,
  TaskDetailOrderInfo,
  TaskDetailOverview,
  TaskDetailPending,
} from '../sections/task_detail_sections';
import { OrderSettlementSection } from '../settlement_slot';
import { addrOfWaitWork } from '../widgets/order_state_areas';
import { useInsets } from '../widgets/order_widgets';
import { usePunchWindow } from '../widgets/use_punch_window';

/**
 * The sections of an order by its state. The punch window is evaluated again at each of its
 * bounds; when one is due to open or close, one pending reload is set for that moment too
 * (replaced by the next build, cancelled when the screen goes), for what the server says then.
 */
export function OrderDetailScreen({
  entity,
  onReload,
}: {
  /**
   * May be the placeholder while the first answer is pending.
   */
  entity: TaskDetailInfoEntity;
  /**
   * Starts a reload and returns at once; the result comes back as a new `entity`.
   */
  onReload: () => void;
}) {
  // Kept in a ref so that setting or clearing the delay does not render the screen again.
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { current, inWindow, canPunch, waitSeconds } = usePunchWindow(
    entity.id,
    entity.state,
    entity.working,
    true,
  );

  // `entity` is a dependency beside `waitSeconds` so that a newly loaded order sets its own delay
  // even when the wait comes out the same.
  useEffect(() => {
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = null;
    // With nothing ahead no reload is set. A delay of zero would emit at once, and since a new
    // order runs this effect again, the screen could keep reloading without pause.
    if (waitSeconds > 0) {
      log(`刷新 --------------- ${waitSeconds}`);
      // `waitSeconds` is in seconds and the timer wants milliseconds: 100 becomes 100000.
      reloadTimer.current = setTimeout(() => {
        log('刷新 --------------- ');
        eventBus.emit('refresh_order_detail', '');
      }, waitSeconds * 1000);
    }
    // Runs before each new run of the effect as well as on unmount, so at most one delay is
    // pending and none fires for a closed screen.
    return () => {
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    };
  }, [entity, waitSeconds]);

  // The sections get a function that returns a promise, but it resolves as soon as the reload has
  // started, not when the new order is in.
  const refresh = async () => onReload();
  const state = entity.state;
  // The two check-in places exclude each other: below 3 the view needs `canPunch` and sits above
  // the cancel details, above 2 it shows without it and sits under the settlement. State 2 outside
  // its window thus has no check-in view, state 3 has settlement and check-in, and state 7 has
  // neither. The cancel details go by the presence of `cancel`, not by state.
  return (
    <ScrollView
      contentContainerStyle={styles.sections}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
    >
      <TaskDetailOverview entity={entity} />
      {state === 1 ? (
        <TaskDetailPending entity={entity} inWindow={inWindow} canPunch={canPunch} onRefresh={refresh} />
      ) : null}
      {canPunch && state < 3 ? (
        <TaskCheckInView entity={entity} state={state} current={current} inWindow={inWindow} />
      ) : null}
      {state >= 3 && state <= 6 ? <OrderSettlementSection entity={entity} onRefresh={refresh} /> : null}
      {entity.cancel !== undefined ? <TaskCancelInfoView entity={entity} /> : null}
      {state > 2 && state !== 7 ? (
        <TaskCheckInView entity={entity} state={state} current={current} inWindow={inWindow} />
      ) : null}
      {state === 1 && entity.wait_work !== undefined ? (
        <JobAddress addr={addrOfWaitWork(entity.wait_work)} details />
      ) : null}
      <TaskDetailOrderInfo orderNo={entity.order_no} createdAt={entity.created_at} />
      <FeeRule rate={entity.service_fee_rate} />
    </ScrollView>
  );
}

/** "/order_detail/:taskNo": one order, reloaded on "refresh_order_detail". */
export function OrderDetailPage({ taskNo }: { taskNo: number }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const client = useQueryClient();
  const insets = useInsets();
  // `data` stays undefined until the first answer and survives a later failure, which is then
  // reported through `error` beside it.
  const query = useQuery(taskDetailQuery(store, taskNo));
  // Invalidating refetches the order while the page is mounted; `exact` keeps queries whose keys
  // merely begin with this one out of it. The stable callback spares the subscription below from
  // being renewed on each render.
  const reload = useCallback(() => {
    void client.invalidateQueries({ queryKey: orderQueryKeys.detail(taskNo), exact: true });
  }, [client, taskNo]);

  // `subscribe` returns the function that ends the subscription, which React calls on unmount. The
  // event names no order, so the page reloads its own whichever screen sent it.
  useEffect(() => eventBus.subscribe('refresh_order_detail', reload), [reload]);
  const error = query.error;
  // Tied to the error object, so rendering again with the same error does not repeat the toast.
  useEffect(() => {
    // The page keeps what it shows; the worker hears why it did not change.
    if (error !== null) AppToast.showText(error.message);
  }, [error]);

  // Title, sections and footer can draw before the first answer; if that first load fails, the
  // placeholder stays on screen.
  const entity = query.data ?? TaskDetailInfoEntity.initData;
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable role="button" aria-label="返回" onPress={() => router.pop()} style={styles.barButton}>
          <Chevron size={20} color={AppColors.white} direction="left" arm={0.5} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          {orderTitle(entity.state)}
        </Text>
        <Pressable
          role="button"
          // A report names the loaded order, never the placeholder's.
          disabled={query.data === undefined}
          aria-disabled={query.data === undefined}
          onPress={() => {
            // The check also narrows the type for TypeScript. The report goes by `oid`, which need
            // not equal `taskNo`.
            if (query.data !== undefined) void router.push(routeHref('/report', { orderNo: query.data.oid }));
          }}
          style={styles.barButton}
        >
          <Text style={styles.report}>举报</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <OrderDetailScreen entity={entity} onReload={reload} />
      </View>
      <TaskDetailFooter id={entity.id} entity={entity} />
    </View>
  );
}

/**
 * The bar has no fixed height: it grows from the top inset plus the 48 of its buttons, so an inset
 * of 24 gives 72. Equal button widths on both sides keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  appBar: {
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    height: undefined,
  },
  barButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 17, fontWeight: '600' },
  report: { color: AppColors.white, fontSize: 13 },
  body: { flex: 1 },
  sections: { padding: 12, gap: 10 },
});
