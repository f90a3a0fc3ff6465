import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { StoreReader } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { SettleInfoDialog } from './settle_info_dialog';
import { RED } from './settlement_colors';
import { disputeChoice, MISSING, monthDayTime } from '../../domain/settlement/settlement_rules';
import { postConfirmPayProvider } from '../../providers/settlement/settlement_requests';

/** Seconds before "同意接收" unlocks. */
export const ACCEPT_COUNTDOWN = 5;

/**
 * "催一下": tells the worker the reminder went out and until when the employer has. Nothing is
 * sent. Only "我知道了" closes it. Without a deadline (no wait_auth) the time reads "--".
 */
export function pushReminder(autoAuthTime: number | null): Promise<void> {
  const time = autoAuthTime === null ? MISSING : monthDayTime(autoAuthTime);
  return showDialog<void>(
    (close) => (
      <DialogFrame
        title="催促成功！"
        actions={<FilledButton label="我知道了" onPress={() => close()} style={styles.grow} />}
      >
        <Text style={styles.text}>
          已催促成功 ~ 请不要频繁催促，若企业未在<Text style={{ color: RED }}>{time + '前'}</Text>
          给你操作结算，系统将按照打卡工资进行结算。
        </Text>
      </DialogFrame>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/** The acceptance dialog's buttons: "关闭" at once, "同意接收" after the countdown, one request per tap. */
export function ConfirmDialogFooter({
  store,
  id,
  close,
}: {
  store: StoreReader;
  id: number;
  close: () => void;
}) {
  const [n, setN] = useState(ACCEPT_COUNTDOWN);
  const [run, busy] = useOneRun();

  useEffect(() => {
    const timer = setInterval(() => {
      setN((left) => {
        if (left > 0) return left - 1;
        clearInterval(timer);
        return left;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const accept = () =>
    run(async () => {
      const result = await postConfirmPayProvider(store, String(id));
      AppToast.showText(result.value.message);
      if (isOk(result)) {
        eventBus.emit('refresh_order_list', '');
        eventBus.emit('refresh_order_detail', '');
        close();
      }
    });

  return (
    <>
      <FilledButton label="关闭" outlined onPress={close} style={styles.grow} />
      <FilledButton
        testID="accept-pay-button"
        label={n > 0 ? `同意接收(${n}s)` : '同意接收'}
        disabled={n > 0}
        loading={busy}
        onPress={() => void accept()}
        style={styles.grow}
      />
    </>
  );
}

/**
 * "同意接收": the acceptance dialog; resolves when it closes, however it closed (accepted, "关闭",
 * a tap outside).
 */
export function onConfirmPay(
  store: StoreReader,
  id: number,
  bSalary: string,
  autoCheckTime: number,
): Promise<void> {
  return showDialog<void>(
    (close) => (
      <DialogFrame
        title="到账确认"
        actions={<ConfirmDialogFooter store={store} id={id} close={() => close()} />}
      >
        <Text style={styles.bigAmount}>{'￥' + bSalary}</Text>
        <Text style={styles.text}>
          {'如工资异议请进行重新结算，若在' +
            monthDayTime(autoCheckTime) +
            '之前未确认，超时系统自动为你收款。'}
        </Text>
      </DialogFrame>
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}

/**
 * "金额不对" with the settled and the full-attendance amount as numbers: at full attendance a
 * dialog explains it, otherwise the re-settlement form opens. Amounts that are no numbers do nothing.
 * Resolves when the form or the dialog has closed.
 */
export async function onReSettle(
  store: StoreReader,
  id: number,
  settled: number | null,
  full: number | null,
): Promise<void> {
  if (settled === null || full === null) return;
  const choice = disputeChoice(id, settled, full);
  if (choice.kind === 'resettle') {
    await store
      .get(routerProvider)
      .push(routeHref('/resettle', { id: choice.id, money: choice.money, total: choice.total }));
    return;
  }
  await showDialog<void>(
    (close) => (
      <DialogFrame
        title="温馨提示"
        actions={<FilledButton label="我知道了" onPress={() => close()} style={styles.grow} />}
      >
        <SettleInfoDialog settled={choice.settled} total={choice.total} />
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { fontSize: 14, color: AppColors.textBody, lineHeight: 22 },
  bigAmount: {
    fontSize: 30,
    fontWeight: '700',
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
});
