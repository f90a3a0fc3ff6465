/*
 * Renders the withdrawal screen around one server query, the brief, which supplies the balance,
 * the state of both payout channels and the tax-consent flag. Local state holds the chosen channel
 * and the picked orders, and submitting needs both, plus consent when the brief asks for it. The
 * order picker and the SMS page are pushed as routes and their results awaited, so an undefined
 * result means the worker left without finishing. Binding and unbinding end by refetching the
 * brief, so the channel rows follow the server's answer instead of being patched locally.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { showTaxConsent } from './tax_consent_dialog';
import { TickMark } from './tick_mark';
import {
  ASKS_TAX_CONSENT,
  ThirdAccountEntity,
  type PayoutWay,
} from '../../domain/withdraw/third_account_entity';
import { WithdrawInfo, type WithdrawDTO } from '../../domain/withdraw/withdraw_order_item';
import { bindAplipay, bindWechat } from '../../providers/withdraw/third_bind_utils';
import { thirdInfoQuery } from '../../providers/withdraw/withdraw_requests';

export const WITHDRAW_EXPLANATION =
  '提现说明：\n1、微信实名或支付宝实名与平台账户实名不一致，将无法成功到账，请绑定与平台账户一致的微信/支付宝账户\n2、获取提现验证码次数超出上限:5次/日，建议次日尝试\n3、提现额度已达单日额度上限，建议更换提现到账方式或者次日尝试';

/**
 * Row order on screen follows this array. Each `way` also serves as the React key, as part of the
 * test ids and as the value sent on as the payout way.
 */
const CHANNELS: { way: PayoutWay; name: string; color: string; glyph: string }[] = [
  { way: 'wechat', name: '微信', color: AppColors.wechatGreen, glyph: '微' },
  { way: 'ali_pay', name: '支付宝', color: AppColors.alipayBlue, glyph: '支' },
];

/**
 * `kind` only picks the colours; what a press does comes entirely from `onPress`.
 */
function BindButton({
  label,
  kind,
  onPress,
}: {
  label: string;
  kind: 'bind' | 'unbind';
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.bindButton, kind === 'bind' ? styles.bindBlue : styles.bindGrey]}
    >
      <Text style={{ fontSize: 12, color: kind === 'bind' ? AppColors.primary : AppColors.black }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * "提现": the worker picks a bound payout channel and settled orders, then confirms with an SMS
 * code on "/msg_verify". Binding and unbinding start from the channel rows.
 */
export function WithdrawPage() {
  const store = useStore();
  const router = store.get(routerProvider);
  // The empty string means no channel is chosen, and `submit` refuses to go on while it holds.
  const [way, setWay] = useState<PayoutWay | ''>('');
  // Stays null until the picker returns a selection; the order card switches its whole layout on
  // this.
  const [chosen, setChosen] = useState<WithdrawInfo | null>(null);
  // A ref rather than state, because `submit` must see the new value straight after the dialog
  // resolves, without waiting for a render. It lasts as long as this mounted page.
  const consented = useRef(false);
  // Limits the automatic prompt to one per mount. Without it, every refetch that brings new data
  // would run the effect and could open the dialog again.
  const asked = useRef(false);
  // One binding or unbinding at a time per channel: a WeChat that never answers leaves Alipay free.
  const [runWechat] = useOneRun();
  const [runAlipay] = useOneRun();
  // Separate from the channel runners, so a pending bind does not block the submit button, while a
  // second press during a running submit cannot push another verification page.
  const [runSubmit] = useOneRun();
  const closeSelf = useCloseSelf();

  const brief = useQuery(thirdInfoQuery(store));
  // A failed refetch leaves the previous data in the query, so the error block and the cards can
  // both be on screen at once.
  const data = brief.data ?? null;
  const asksConsent = data?.has_authorization === ASKS_TAX_CONSENT;

  /** Asks for the consent; false when the worker did not give it (a "返回" leaves the page). */
  const askConsent = async (): Promise<boolean> => {
    // Three endings matter here: 'agreed' is remembered and gives true, 'back' closes the page and
    // gives false, and any other dismissal gives false but leaves the worker on the page.
    const answer = await showTaxConsent();
    if (answer === 'agreed') consented.current = true;
    if (answer === 'back') closeSelf();
    return answer === 'agreed';
  };

  // Opens the consent dialog by itself once the first brief has loaded. Declining without leaving
  // is allowed at this point, since `submit` asks again before it goes on.
  useEffect(() => {
    if (asked.current || !brief.isSuccess) return;
    // Set before the dialog opens, so a rerun of the effect while it is still showing returns at
    // the guard above.
    asked.current = true;
    if (brief.data.has_authorization === ASKS_TAX_CONSENT) void askConsent();
    // askConsent reads refs and the router only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [brief.isSuccess, brief.data]);

  const reloadBrief = async () => {
    await brief.refetch();
  };

  // Runs the channel's own binding flow, then refetches and selects the channel. A later success
  // replaces an earlier choice: with Alipay ticked, binding WeChat moves the tick to WeChat.
  const bind = (channel: PayoutWay) =>
    (channel === 'wechat' ? runWechat : runAlipay)(async () => {
      if (data === null) return;
      // The null check comes first in each branch, so a channel missing from the brief gives false
      // and its binding is never started.
      const ok =
        channel === 'wechat'
          ? data.wechat !== null && (await bindWechat(store, data.wechat))
          : data.ali_pay !== null && (await bindAplipay(store, data.ali_pay));
      if (!ok) return;
      // Chosen only once the reloaded brief shows the channel bound.
      const reloaded = (await brief.refetch()).data;
      // Reads the refetch result, not `data`, because `data` in this closure is still the brief
      // from before the binding.
      const record = channel === 'wechat' ? reloaded?.wechat : reloaded?.ali_pay;
      if (ThirdAccountEntity.isBound(record ?? null)) setWay(channel);
    });

  // Hands the unbinding to the SMS page and waits for it to close. It shares the channel's runner
  // with `bind`, so the two cannot overlap on one channel.
  const unbind = (channel: PayoutWay) =>
    (channel === 'wechat' ? runWechat : runAlipay)(async () => {
      const unbindWay = channel === 'wechat' ? 'un_bind_wechat' : 'un_bind_ali_pay';
      // An unbinding carries no orders and no authorization; the `un_bind_` way is what sets it
      // apart from a withdrawal on the same page.
      const operation: WithdrawDTO = { orders: [], way: unbindWay, authorize: null };
      const done = await router.push<boolean>(routeHref('/msg_verify', { way: unbindWay }), operation);
      // Undefined means the page was closed without a result, so neither the brief nor the
      // selection is touched.
      if (done === undefined) return;
      await reloadBrief();
      // Clears the choice whichever channel was unbound: with Alipay ticked, unbinding WeChat also
      // leaves nothing ticked. The picked orders stay.
      setWay('');
    });

  // Passes the current order ids so the picker can open with them ticked; on the first visit
  // `chosen` is null and `ids` is undefined.
  const pickOrders = async () => {
    const ids = chosen?.orders.map((o) => o.id);
    const picked = await router.push<WithdrawInfo>('/withdraw_orders', ids);
    // Leaving the picker without confirming keeps the earlier selection instead of emptying it.
    if (picked !== undefined) setChosen(picked);
  };

  // Checks run in a fixed order, channel, then orders, then consent, and the first one that fails
  // ends the run. With neither channel nor orders chosen, only the channel toast appears.
  const submit = () =>
    runSubmit(async () => {
      if (way === '') {
        AppToast.showText('请先选择提现方式');
        return;
      }
      if (chosen === null) {
        AppToast.showText('请先选择提现订单');
        return;
      }
      // The dialog opens only if the brief asks for consent and none was given on this page.
      // Agreeing continues straight to verification; any other answer stops here with the
      // selections intact.
      if (asksConsent && !consented.current && !(await askConsent())) return;
      const operation: WithdrawDTO = { orders: chosen.orders, way, authorize: 1 };
      // One verification page: the run lasts until it closes.
      await router.push('/msg_verify', operation);
    });

  return (
    <View style={styles.page}>
      <AppBar title="提现" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {brief.isPending ? (
          <View style={styles.center}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : null}
        {brief.isError ? (
          <View style={styles.center}>
            <Text style={styles.error}>{brief.error.message}</Text>
            <FilledButton label="重新加载" outlined onPress={() => void reloadBrief()} style={styles.retry} />
          </View>
        ) : null}
        {data !== null ? (
          <>
            <View style={styles.card}>
              <Text style={styles.heading}>到账方式</Text>
              {CHANNELS.map((c, i) => {
                const record = c.way === 'wechat' ? data.wechat : data.ali_pay;
                // A channel the brief returns as null gets no row at all, whereas an unbound one
                // still has a record and shows its bind button.
                if (record === null) return null;
                // Decides both the button and the tick mark, so a channel can be ticked by hand
                // only while the brief reports it bound.
                const bound = ThirdAccountEntity.isBound(record);
                return (
                  <View key={c.way}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <View style={styles.channel} testID={`channel-${c.way}`}>
                      <View style={[styles.icon, { backgroundColor: c.color }]}>
                        <Text style={styles.iconText}>{c.glyph}</Text>
                      </View>
                      <Text style={styles.channelName}>{c.name}</Text>
                      {record.name !== '' ? (
                        <Text numberOfLines={1} style={styles.accountName}>
                          {'(' + record.name + ')'}
                        </Text>
                      ) : null}
                      <View style={{ flex: 1 }} />
                      {bound ? (
                        <BindButton label="解绑" kind="unbind" onPress={() => void unbind(c.way)} />
                      ) : (
                        <BindButton label="绑定" kind="bind" onPress={() => void bind(c.way)} />
                      )}
                      {bound ? (
                        <View style={{ marginLeft: 12 }}>
                          <TickMark
                            ticked={way === c.way}
                            label={c.name}
                            onPress={() => setWay(c.way)}
                            testID={`way-${c.way}`}
                          />
                        </View>
                      ) : null}
                    </View>
                  </View>
                );
              })}
            </View>
            <View style={styles.card}>
              {chosen === null ? (
                <>
                  <Text style={styles.heading}>请选择提现订单</Text>
                  <Text style={styles.hint}>{'当前可提现订单余额: ' + data.balance + ' 元'}</Text>
                  <Pressable role="button" onPress={() => void pickOrders()} style={styles.pickPanel}>
                    <Text style={styles.pickText}>请点击选择提现订单</Text>
                  </Pressable>
                </>
              ) : (
                <>
                  <View style={styles.headRow}>
                    <Text style={styles.heading}>提现金额</Text>
                    <Pressable role="button" onPress={() => void pickOrders()} style={styles.again}>
                      <Text style={styles.againText}>重新选择</Text>
                      <Chevron size={10} color={AppColors.textGrey} direction="right" />
                    </Pressable>
                  </View>
                  <View style={styles.amountRow}>
                    <Text style={styles.amountLabel}>{`提现金额 (${chosen.orderCount}单)`}</Text>
                    <Text testID="withdraw-amount" style={styles.amountValue}>
                      {WithdrawInfo.amountTotal(chosen) + '元'}
                    </Text>
                  </View>
                </>
              )}
              <View style={styles.dueRow}>
                <Text style={styles.amountLabel}>应到账</Text>
                <Text>
                  <Text testID="withdraw-due" style={styles.due}>
                    {chosen === null ? '0.00' : WithdrawInfo.realAmountTotal(chosen)}
                  </Text>
                  <Text style={styles.unit}>元</Text>
                </Text>
              </View>
            </View>
          </>
        ) : null}
        <FilledButton
          testID="withdraw-submit"
          label="提现"
          onPress={() => void submit()}
          style={styles.submit}
        />
        <Text style={styles.explanation}>{WITHDRAW_EXPLANATION}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read `styles` only when
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  error: { fontSize: 14, color: AppColors.textGrey, textAlign: 'center' },
  retry: { marginTop: 16, width: 140 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
  channel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  iconText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  channelName: { fontSize: 15, color: AppColors.black, marginLeft: 8 },
  accountName: { fontSize: 14, color: AppColors.textMuted, maxWidth: 150 },
  bindButton: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  bindBlue: { borderColor: AppColors.primary },
  bindGrey: { borderColor: AppColors.borderGrey },
  hint: { fontSize: 12, color: AppColors.textGrey, marginTop: 6 },
  pickPanel: {
    marginTop: 12,
    height: 56,
    borderRadius: 8,
    backgroundColor: AppColors.panelFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { fontSize: 14, color: AppColors.primary },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  again: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  againText: { fontSize: 13, color: AppColors.textGrey },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.line,
  },
  amountLabel: { fontSize: 14, color: AppColors.textBody },
  amountValue: { fontSize: 14, color: AppColors.textBody },
  dueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  due: { fontSize: 22, fontWeight: '700', color: AppColors.amountRed },
  unit: { fontSize: 12, color: AppColors.amountRed },
  submit: { marginTop: 4 },
  explanation: { fontSize: 12, color: AppColors.textGrey, lineHeight: 20 },
});
