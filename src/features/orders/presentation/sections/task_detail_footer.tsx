/*
 * Draws the bottom bar of an order's detail and runs the leave-early and cancel flow.
 * `TaskDetailFooter` compares the order's times with `now` from a clock hook: `offersLeave`
 * decides whether the grey button appears, `hasStarted` whether it means leaving early or
 * cancelling. Both meanings share `ConfirmDialog`, but only cancelling sends a request from here;
 * leaving early opens another page. The times compared are in seconds.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { useSecondsClock } from '@/kzu_ui_kit/hooks/use_seconds_clock';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { KFDialog } from '@/shared/widgets/kf_dialog';

import type { TaskDetailInfoEntity } from '../../domain/order_records';
import { cancelOrder } from '../../providers/order_providers';
import { appendPayHref } from '../widgets/order_state_areas';
import { CountdownButton, SmallButton, useInsets } from '../widgets/order_widgets';

export const EARLY_NOTICE =
  '请当面与雇主友好沟通提前下班的相关事宜，包括提前下班的原因，工作时长的确认。如擅自离岗可能出现工时确认不一致，扯皮等情况，为避免不必要的损失，请与雇主当面沟通。如已沟通后，再点击“下一步”进行操作。';

/** Whether the work has started: no start time, or now is past it. */
export function hasStarted(entity: TaskDetailInfoEntity, now: number): boolean {
  // At the start second itself the work has not started: with a start time of 1000, a `now` of
  // 1000 gives false and 1001 true.
  return entity.wait_work === undefined || now > entity.wait_work.start_time;
}

/** Whether the footer offers leaving early or cancelling: up to 15 minutes before the last slot. */
export function offersLeave(entity: TaskDetailInfoEntity, now: number): boolean {
  // The last slot is the last array element, whatever its `sort`; an order without slots offers
  // nothing.
  const last = entity.working.at(-1);
  // 900 seconds are the 15 minutes. With a last slot at 10000 the button is offered up to 9099 and
  // gone at 9100.
  return entity.state <= 2 && last !== undefined && now < last.should_time - 900;
}

/** The moments at which `hasStarted` or `offersLeave` change. */
function footerMoments(entity: TaskDetailInfoEntity): number[] {
  // Must match the two comparisons above: `start_time + 1` is the first second at which `now >
  // start_time` holds, and `should_time - 900` the first at which the leave test fails. Changing a
  // bound there needs the same change here.
  const moments: number[] = [];
  if (entity.wait_work !== undefined) moments.push(entity.wait_work.start_time + 1);
  const last = entity.working.at(-1);
  if (last !== undefined) moments.push(last.should_time - 900);
  return moments;
}

function ConfirmDialog({
  started,
  onClose,
  onConfirm,
  onRemark,
}: {
  /**
   * Chooses the title, the notice or remark field, and the mode of the countdown button. The value
   * is the one at opening, so the dialog keeps its meaning if the start passes while it is open.
   */
  started: boolean;
  onClose: () => void;
  onConfirm: () => void;
  onRemark: (text: string) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.75 }]}>
      <Text style={styles.dialogTitle}>{started ? '提前下班须知' : '取消订单'}</Text>
      {started ? (
        <Text style={styles.notice}>{EARLY_NOTICE}</Text>
      ) : (
        <TextInput
          autoFocus
          multiline
          numberOfLines={3}
          placeholder="请输入内容"
          onChangeText={onRemark}
          style={styles.input}
          aria-label="取消原因"
        />
      )}
      <View style={styles.dialogButtons}>
        <SmallButton label="取消" onPress={onClose} style={styles.flex} />
        <CountdownButton isEarly={started} onTap={onConfirm} />
      </View>
    </View>
  );
}

/** The detail's bottom bar: leave early or cancel, pay append, customer service. */
export function TaskDetailFooter({ id, entity }: { id: number; entity: TaskDetailInfoEntity }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const insets = useInsets();
  // Holds the typed reason outside React state, so typing does not redraw the footer and the
  // confirm handler reads the latest text.
  const remark = useRef('');
  const [run] = useOneRun();
  const moments = useMemo(() => footerMoments(entity), [entity]);
  const now = useSecondsClock(moments);
  const started = hasStarted(entity, now);

  const openConfirm = () => {
    // The field opens blank, so text from an earlier, abandoned opening has to go too, or it would
    // be sent unseen.
    remark.current = '';
    void showDialog<void>(
      (close) => (
        <ConfirmDialog
          started={started}
          onClose={() => close()}
          onRemark={(text) => (remark.current = text)}
          onConfirm={() => {
            if (started) {
              // The dialogs lie above every page: it closes as the reason page opens.
              close();
              void router.push(routeHref('/order_early', { oid: id, id }));
              return;
            }
            // Every confirm is a new request, also with an unchanged remark; one at a time.
            void run(async () => {
              // The message is shown on success and failure alike. On failure the dialog stays
              // open with its text, so the worker can confirm again.
              const result = await cancelOrder(store, id, remark.current);
              AppToast.showText(result.value.message);
              if (isOk(result)) {
                eventBus.emit('refresh_order_detail', '');
                eventBus.emit('refresh_order_list', '');
                close();
              }
            });
          }}
        />
      ),
      { barrierDismissible: false, onBackPress: 'close' },
    );
  };

  const openService = () => {
    // Read at the moment of the tap, without subscribing; with no account the dialog gets an empty
    // number.
    const account = AuthState.whenOrNull(store.get(currentAuthStateProvider));
    void showDialog<void>((close) => (
      <KFDialog serviceNum={account?.service_num ?? ''} onClose={() => close()} />
    ));
  };

  // The empty `Text` takes the place of a missing leave button: the bar spreads its children with
  // `space-between`, and without it the others would shift left.
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      {offersLeave(entity, now) ? (
        <SmallButton
          label={started ? '提前下班' : '取消订单'}
          kind="grey"
          onPress={openConfirm}
          style={styles.leave}
        />
      ) : (
        <Text />
      )}
      {entity.finish?.add_state === 1 ? (
        <SmallButton
          label="追加"
          kind="filled"
          color={AppColors.stateOrange}
          onPress={() => router.push(appendPayHref(entity.id))}
        />
      ) : null}
      <SmallButton label="联系客服" onPress={openService} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: AppColors.white,
  },
  leave: { minWidth: 96 },
  flex: { flex: 1 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  dialogTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  notice: { fontSize: 14, color: 'rgba(0,0,0,0.7)', lineHeight: 22, marginVertical: 12 },
  input: {
    backgroundColor: AppColors.scaffoldBackground,
    borderRadius: 6,
    minHeight: 72,
    padding: 8,
    marginVertical: 12,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  dialogButtons: { flexDirection: 'row', gap: 7 },
});
