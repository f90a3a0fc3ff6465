/*
 * Lets the worker ask for extra pay on an order. The form keeps amount and remark as text;
 * `submit` checks them, posts the request, announces the change on `eventBus` and ends with a
 * success dialog whose button closes the page. If the worker has left the page by then, a toast
 * takes the dialog's place.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routerProvider } from '@/shared/routes/router_service';
import { useSelfRoute } from '@/shared/routes/use_close_self';

import { AmountField, formStyles as f, RemarkField } from './settlement_form_fields';
import { appendProblem } from '../../domain/settlement/settlement_rules';
import { postAppendPayProvider } from '../../providers/settlement/settlement_requests';

/** The page closes this long after "好的" closed the success dialog. */
export const CLOSE_DELAY_MS = 100;

/** "工资追加": while the employer keeps an append open, the worker asks for extra pay once. */
export function OrderPayAppendPage({ id }: { id: number }) {
  const store = useStore();
  const router = store.get(routerProvider);
  // Kept as typed text, so a half-entered number can stand in the field; it becomes a number in
  // `submit`.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [run] = useOneRun();
  const self = useSelfRoute();

  // The whole chain, up to the answer to the dialog, is one task for `run`.
  const submit = () =>
    run(async () => {
      // Must come before the conversion below: `Number('')` is 0 and `Number('abc')` is NaN. A
      // non-null result is the text to show, and nothing is sent.
      const problem = appendProblem(amount, remark);
      if (problem !== null) {
        AppToast.showText(problem);
        return;
      }
      const result = await postAppendPayProvider(store, { id, add_salary: Number(amount), remark });
      // The form keeps its values on failure, so the worker can submit again.
      if (!isOk(result)) {
        AppToast.showText(result.value.message);
        return;
      }
      // Sent before the page check, so list and detail hear of the change even when the worker has
      // already left.
      eventBus.emit('refresh_order_list', '');
      eventBus.emit('refresh_order_detail', '');
      // Without this check the dialog would open over whatever page is shown by now.
      if (!self.isShown()) {
        AppToast.showText(result.value.message);
        return;
      }
      // The button closes the dialog with true; any other outcome leaves the page open with its
      // form.
      const confirmed = await showDialog<boolean>(
        (close) => (
          <DialogFrame
            title="提交成功"
            actions={<FilledButton label="好的" onPress={() => close(true)} style={styles.grow} />}
          >
            <Text style={styles.text}>你的工资追加结算申请已提交成功，请等待企业审核。</Text>
          </DialogFrame>
        ),
        { barrierDismissible: true, owner: self.key },
      );
      if (confirmed === true) setTimeout(() => self.close(), CLOSE_DELAY_MS);
    });

  return (
    <View style={f.page}>
      <AppBar title="工资追加" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={f.body}>
        <View style={f.card}>
          <Text style={f.label}>需要追加的金额：</Text>
          <AmountField
            testID="append-amount"
            value={amount}
            onChange={setAmount}
            placeholder="点击输入结算金额"
          />
          <View style={f.divider} />
          <Text style={f.label}>结算说明：</Text>
          <RemarkField testID="append-remark" value={remark} onChange={setRemark} />
        </View>
        <Text style={f.rules}>
          1.该订单仅可发起一次工资追加申请，
          <Text style={{ color: AppColors.stateOrange, fontWeight: '700' }}>{'请谨慎填写。\n'}</Text>
          {'2.可追加最高金额不超过500。\n3.追加金额如果企业审核通过仍需收取3%服务费。'}
        </Text>
        <FilledButton label="发起审核" onPress={() => void submit()} style={f.submit} />
      </DismissKeyboardView>
    </View>
  );
}

/**
 * Styles of the success dialog; the form takes its own from `settlement_form_fields`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { fontSize: 14, color: AppColors.textBody, lineHeight: 22 },
});
