/*
 * Shows the settings page: account links, the WeChat and Alipay payout accounts, and logout. One
 * query supplies the payout records, and nothing below the app bar appears while it is pending.
 * Tapping a payout row either binds the account directly or goes through the verification page to
 * unbind it, and the query is fetched again after a change so that the row follows the server. If
 * the query fails without data, the payout card is left out while the account links and logout
 * remain usable.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signOut } from '@/features/auth/providers/sign_out';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { bindAplipay, bindWechat } from '../../providers/withdraw/third_bind_utils';
import { thirdInfoQuery } from '../../providers/withdraw/withdraw_requests';

function Tile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.tile}>
      <Text style={styles.tileTitle}>{title}</Text>
      <Chevron direction="right" size={14} color={AppColors.textSecondary} />
    </Pressable>
  );
}

type Way = 'wechat' | 'ali_pay';

/**
 * An empty name means the account is not bound, and that alone decides the suffix, the action text
 * and its colour. With label "微信 " and name "张三" the row reads "微信 (张三)"; with an empty name it
 * shows just the label.
 */
function PayoutRow(props: { label: string; glyph: string; color: string; name: string; onTap: () => void }) {
  // props.color is left out of the destructuring because it fills the icon, while the local color
  // below tints the action text and chevron.
  const { label, glyph, name, onTap } = props;
  const bound = name !== '';
  const color = bound ? AppColors.textSecondary : AppColors.primary;
  return (
    <View style={styles.payRow}>
      <View style={[styles.payIcon, { backgroundColor: props.color }]}>
        <Text style={styles.payGlyph}>{glyph}</Text>
      </View>
      <Text style={styles.payLabel} numberOfLines={1}>
        {label + (bound ? `(${name})` : '')}
      </Text>
      <Pressable role="button" onPress={onTap} style={styles.payAction}>
        <Text style={[styles.payActionText, { color }]}>{bound ? '点击解绑' : '点击绑定'}</Text>
        <Chevron direction="right" size={12} color={color} />
      </Pressable>
    </View>
  );
}

/** "设置": account rows, the payout accounts, logout. */
export function SettingPage() {
  const store = useStore();
  // Read once per render without subscribing, so a change of router does not by itself re-render
  // the page.
  const router = store.get(routerProvider);
  const [run] = useOneRun();
  const brief = useQuery(thirdInfoQuery(store));
  const failure = brief.error;
  // Keyed on the error object, so a failure is announced once and not again on each later render;
  // a new error object brings a new toast.
  useEffect(() => {
    if (failure !== null) AppToast.showText(failure.message);
  }, [failure]);

  const data = brief.data;

  // Both rows go through the same run instead of having one each. The handler works on the records
  // of the render in which the row was tapped.
  const onPayout = (way: Way) =>
    run(async () => {
      if (data === undefined) return;
      const record = way === 'wechat' ? data.wechat : data.ali_pay;
      // The payout card is drawn only when both records exist; this check keeps the handler
      // correct by itself and leaves a non-null record for the steps below.
      if (record === null) return;
      if (record.name === '') {
        // The null checks mainly narrow the types: the chosen record is known to exist by now, so
        // for "wechat" the first branch is taken and the second is left to Alipay.
        const bound =
          way === 'wechat' && data.wechat !== null
            ? await bindWechat(store, data.wechat)
            : data.ali_pay !== null && (await bindAplipay(store, data.ali_pay));
        // A binding that did not succeed needs no new data. The refetch is not awaited here, so
        // the run ends without waiting for it.
        if (bound) void brief.refetch();
        return;
      }
      const unBindWay = way === 'wechat' ? 'un_bind_wechat' : 'un_bind_ali_pay';
      // Waits until the verification page hands back a result. The same way travels in the address
      // and in the accompanying object, so both must keep the same value; orders is empty because
      // no order is involved in unbinding.
      const result = await router.push(routeHref('/msg_verify', { way: unBindWay }), {
        orders: [],
        way: unBindWay,
      });
      // Coming back without a result leaves the records as they are, so there is nothing to fetch
      // again.
      if (result !== undefined) await brief.refetch();
    });

  const logout = async () => {
    const answer = await showDialog<boolean>(
      (close) => (
        <UIAlertDialog
          title="退出登录"
          content="确定退出登录吗"
          showCancel
          confirmText="确定"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { barrierDismissible: false },
    );
    // Cancelling gives false, and a dialog closed without an answer would give undefined;
    // comparing with true treats both as a refusal.
    if (answer !== true) return;
    // The toast waits for the sign-out, so a rejected sign-out does not announce success.
    await signOut(store, router);
    AppToast.showText('已退出登录');
  };

  return (
    <View style={styles.page}>
      <AppBar title="设置" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {brief.isPending ? null : (
          <>
            <MyCard title="帐号与安全">
              <View style={styles.cardBody}>
                <Tile title="修改手机号" onTap={() => void router.push('/user/update_mobile')} />
                <View style={styles.divider} />
                <Tile title="帐号注销" onTap={() => void router.push('/cancel')} />
              </View>
            </MyCard>
            {data !== undefined && data.wechat !== null && data.ali_pay !== null ? (
              <MyCard title="支付设置">
                <View style={styles.cardBody}>
                  <PayoutRow
                    label="微信 "
                    glyph="微"
                    color={AppColors.wechatGreen}
                    name={data.wechat.name}
                    onTap={() => void onPayout('wechat')}
                  />
                  <View style={styles.divider} />
                  <PayoutRow
                    label="支付宝 "
                    glyph="支"
                    color={AppColors.alipayBlue}
                    name={data.ali_pay.name}
                    onTap={() => void onPayout('ali_pay')}
                  />
                </View>
              </MyCard>
            ) : null}
            <Pressable role="button" onPress={() => void logout()} style={styles.logout}>
              <Text style={styles.logoutLabel}>退出登录</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The action's marginLeft "auto" pushes it to the right edge, and its height of 48 matches the row
 * so the full height can be tapped. A long account name is cut to one line at 200 wide.
 */
const styles = StyleSheet.create({
  cardBody: { paddingHorizontal: 12 },
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, gap: 12 },
  tile: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileTitle: { fontSize: 14, color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  payRow: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  payIcon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  payGlyph: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  payLabel: { fontSize: 13, color: AppColors.black, maxWidth: 200 },
  payAction: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 48, marginLeft: 'auto' },
  payActionText: { fontSize: 13 },
  logout: {
    marginTop: 30,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutLabel: { fontSize: 16, color: AppColors.danger },
});
