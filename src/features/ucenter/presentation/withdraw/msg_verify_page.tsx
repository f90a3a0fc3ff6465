/*
 * Asks for an SMS code and then carries out the operation it was opened with, either unbinding a
 * payout account or submitting a withdrawal. `readWithdrawDTO` turns the route's extra into a
 * typed operation, and its `way` picks the SMS type, the branch and the request. An unbinding
 * closes the page with `true` as its result, while a withdrawal shows a confirmation dialog and
 * then leaves for `AFTER_WITHDRAWAL`. A refusal in either branch only shows the server's message,
 * so the worker can try again from the same page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import {
  requestSmsCode,
  smsCodeMessage,
  type VerifyCodeType,
} from '@/features/auth/providers/get_verify_code';
import { isOk } from '@/kzu_core/service/net/api_request';
import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { SmsCodeRow } from '@/kzu_ui_kit/form/sms_code_row';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { useSelfRoute } from '@/shared/routes/use_close_self';

import { readWithdrawDTO } from '../../domain/withdraw/withdraw_dto';
import { isUnbinding, smsTypeOf, type WithdrawDTO } from '../../domain/withdraw/withdraw_order_item';
import { postUnBindThirdProvider, postWithdrawProvider } from '../../providers/withdraw/withdraw_requests';

/** Where a successful withdrawal leads: the home page on its "me" tab, the stack replaced. */
export const AFTER_WITHDRAWAL = routeHref('/', { tab: 3 });

/**
 * Matches the whole text and needs at least one digit, so an empty code fails as well.
 */
const DIGITS = /^\d+$/;

/**
 * Confirms a withdrawal or an unbinding with an SMS code. The operation comes as the route's
 * extra; without it (a reload) the page sends nothing and goes back.
 */
export function MsgVerifyPage({ operation }: { operation: Record<string, unknown> | null }) {
  const store = useStore();
  const router = store.get(routerProvider);
  const auth = useAtomValue(currentAuthStateProvider);
  const mobile = auth.kind === 'authenticated' ? auth.account.mobile : '';
  const dto = readWithdrawDTO(operation);
  const [code, setCode] = useState('');
  const [run, busy] = useOneRun();
  const self = useSelfRoute();

  // Navigation has to wait for an effect, since it must not happen while rendering. With nothing
  // beneath this page to pop to, "/withdraw" takes its place.
  useEffect(() => {
    if (dto !== null) return;
    if (router.canPop()) router.pop();
    else router.replace('/withdraw');
    // Only the first build decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after all hooks, so their order is the same whether or not there is an operation. The
  // blank page covers the moment until the effect navigates, and below this line `dto` is known to
  // be non-null.
  if (dto === null) return <View style={styles.page} />;

  // Returns `true` only when the code was sent; other outcomes show their message and return
  // `false` to `SmsCodeRow`.
  const requestCode = async (): Promise<boolean> => {
    const sent = await requestSmsCode(store, '', smsTypeOf(dto.way) as VerifyCodeType);
    AppToast.showText(smsCodeMessage(sent));
    return sent.kind === 'sent';
  };

  const submit = (d: WithdrawDTO) =>
    run(async () => {
      // The button checks length alone and this field is not filtered while typing. "12a4" has
      // four characters and enables the button, but is refused here before any request.
      if (!DIGITS.test(code)) {
        AppToast.showText('请输入正确的验证码');
        return;
      }
      const number = Number.parseInt(code, 10);
      if (isUnbinding(d.way)) {
        // Cutting the prefix leaves the provider name the request expects: "un_bind_ali_pay"
        // becomes "ali_pay". The cast relies on `isUnbinding` having accepted the way.
        const type = d.way.replace('un_bind_', '') as 'wechat' | 'ali_pay';
        const result = await postUnBindThirdProvider(store, { type, code: number });
        AppToast.showText(result.value.message);
        // The `true` is what tells the opener that the unbinding took place. Going back from the
        // app bar pops without a result, and the settings page does not reload in that case.
        if (isOk(result)) self.close(true);
        return;
      }
      // The orders go out as one comma-separated string in the order they were handed over, so ids
      // 12 and 7 become "12,7".
      const result = await postWithdrawProvider(store, {
        ids: d.orders.map((o) => String(o.id)).join(','),
        type: d.way,
        code: number,
        authorize: d.authorize,
      });
      if (!isOk(result)) {
        AppToast.showText(result.value.message);
        return;
      }
      // The worker left while it was sent: the outcome still reaches them, and nothing navigates.
      if (!self.isShown()) {
        AppToast.showText('提现提交成功');
        return;
      }
      // Awaited, so navigation starts only once the dialog is closed. With the barrier disabled, a
      // tap outside cannot skip the notice about delayed transfers.
      await showDialog<void>(
        (close) => (
          <DialogFrame
            title="提现提交成功"
            actions={<FilledButton label="知道了" onPress={() => close()} style={styles.grow} />}
          >
            <Text style={styles.dialogText}>
              您的提现申请已进入转账流程，可在“收支明细”查看结果。请注意，提现可能会有延迟到账。
            </Text>
          </DialogFrame>
        ),
        { barrierDismissible: false },
      );
      router.go(AFTER_WITHDRAWAL);
    });

  // Confirming needs at least four characters and no submit in progress. `dto` is passed to
  // `submit` as an argument because the null check above does not narrow it inside that closure.
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => router.pop()} />
      <DismissKeyboardView style={styles.body}>
        <Text style={styles.heading}>验证码已发送至</Text>
        <Text style={styles.mobile}>{'当前手机号' + mobile}</Text>
        <SmsCodeRow
          inputTestID="sms-code-input"
          value={code}
          onChangeText={setCode}
          onRequest={requestCode}
          placeholderTextColor={AppColors.placeholderGrey}
          style={styles.field}
        />
        <FilledButton
          testID="sms-confirm"
          label="确定"
          disabled={code.length < 4 || busy}
          loading={busy}
          onPress={() => void submit(dto)}
          style={styles.confirm}
        />
      </DismissKeyboardView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 24 },
  heading: { fontSize: 24, fontWeight: '700', color: AppColors.black },
  mobile: { fontSize: 14, color: AppColors.textMuted, marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.line,
    marginTop: 40,
  },
  confirm: { marginTop: 40 },
  grow: { flex: 1 },
  dialogText: { fontSize: 14, color: AppColors.textBody, lineHeight: 22 },
});
