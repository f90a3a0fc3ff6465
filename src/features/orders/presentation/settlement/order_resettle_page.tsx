/*
 * Collects a new amount and a reason for one order and posts them as a re-settlement request. Both
 * inputs live in local state as text, and the submit handler checks them, sends them and shows the
 * answer's message as a toast. After a successful answer it tells the order list and the order
 * detail to refresh and then closes the page. After a failure the page stays open with the typed
 * values intact.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { RED } from './settlement_colors';
import { AmountField, formStyles as f, RemarkField } from './settlement_form_fields';
import { filterAmountInput, resettleProblem } from '../../domain/settlement/settlement_rules';
import { postResettleProvider } from '../../providers/settlement/settlement_requests';

export interface OrderResettlePageProps {
  id: number;
  /** The settled amount as the caller wrote it. */
  money: string;
  /** The full-attendance amount, the most the order pays. */
  total: string;
}

/** "重新结算": the worker asks the employer once for a new amount with a reason. */
export function OrderResettlePage({ id, money, total }: OrderResettlePageProps) {
  const store = useStore();
  const router = store.get(routerProvider);
  // Kept as text while typing, so an unfinished entry such as "12." is not lost to number
  // conversion. Only the request turns it into a number.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [run] = useOneRun();
  const closeSelf = useCloseSelf();

  // The whole check-and-send sequence goes through the one-run guard, so a second tap during a
  // pending request does not post again.
  const submit = () =>
    run(async () => {
      // The rules return the first problem as the text to show, or null when both inputs pass.
      // Returning here keeps an invalid form from reaching the network.
      const problem = resettleProblem(amount, remark);
      if (problem !== null) {
        AppToast.showText(problem);
        return;
      }
      AppToast.showLoading();
      const result = await postResettleProvider(store, { id, reset_salary: Number(amount), remark });
      // The loading toast has to go before the message appears, whatever the outcome was.
      AppToast.cancel();
      AppToast.showText(result.value.message);
      if (isOk(result)) {
        // Both events go out before the page closes, the list first, with an empty payload.
        eventBus.emit('refresh_order_list', '');
        eventBus.emit('refresh_order_detail', '');
        closeSelf();
      }
    });

  // Edits of the amount pass through the filter before they reach state, so "12.345" is stored as
  // "12.34". The limit of 8 characters counts the decimal point too: "12345.67" just fits.
  return (
    <View style={f.page}>
      <AppBar title="重新结算" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={f.body}>
        <View
          style={{
            backgroundColor: AppColors.tipBackground,
            borderColor: AppColors.tipBorder,
            borderWidth: 1,
            borderRadius: 8,
            padding: 12,
          }}
        >
          <Text style={{ color: AppColors.stateOrange, fontWeight: '600', marginBottom: 4 }}>温馨提示</Text>
          <Text style={{ color: AppColors.stateOrange, fontSize: 13, lineHeight: 20 }}>
            当企业结算的工资金额不对时，可向企业发起重新结算申请，填写
            <Text style={{ fontWeight: '700' }}>需要结算的金额</Text>和
            <Text style={{ fontWeight: '700' }}>说明</Text>
            ，发起申请，由企业审核。
          </Text>
        </View>
        <View style={f.card}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={f.label}>需要结算的金额：</Text>
            <Text style={{ fontSize: 13, color: AppColors.textMuted }}>
              原结算金额:<Text style={{ color: AppColors.primary, fontWeight: '700' }}>{'￥' + money}</Text>
            </Text>
          </View>
          <AmountField
            testID="resettle-amount"
            value={amount}
            onChange={(t) => setAmount(filterAmountInput(t))}
            placeholder="请在此处填写本订单你应收多少钱"
            maxLength={8}
          />
          <View style={f.divider} />
          <Text style={f.label}>结算说明：</Text>
          <RemarkField testID="resettle-remark" value={remark} onChange={setRemark} />
        </View>
        <Text style={f.rules}>
          1.仅可发起一次重新结算申请，<Text style={{ color: RED }}>{'请谨慎填写。\n'}</Text>
          2.最高不超过订单最高金额：<Text style={{ color: RED }}>{'￥' + total}</Text>
        </Text>
        <FilledButton label="发起审核" onPress={() => void submit()} style={f.submit} />
      </DismissKeyboardView>
    </View>
  );
}
