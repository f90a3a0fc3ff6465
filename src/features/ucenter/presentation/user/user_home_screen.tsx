/*
 * Draws the account tab: a profile header, a balance card, and below them an income row and two
 * menu cards. The sections take no props from the screen; each subscribes to the auth state,
 * router or settings it needs, so a sign-in or an account refresh reaches them without passing
 * through the parent. Taps end in a router push, in a change to the stored balance setting, or in
 * a dialog whose code is loaded at that moment. The menu cards merely build lists of entries and
 * leave drawing and opening them to MenuListView.
 */
import { useAtomValue, useStore } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountEntity } from '@/features/auth/domain/account_entity';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { showCodeLoadFailure } from '@/kzu_ui_kit/widgets/loaded_on_use';
import { routerProvider } from '@/shared/routes/router_service';

import { MenuListView } from './menu_list_view';
import { ContentPages, type MenuEntity } from '../../domain/user/menu_entity';
import { getBalanceVisibleProvider, updateBalanceVisible } from '../../providers/user/user_center_providers';

/**
 * Narrows the auth state to the account, or to null for every kind other than 'authenticated'. It
 * subscribes through the atom, so a component using it renders again when the account is replaced.
 */
function useAccount(): AccountEntity | null {
  const auth = useAtomValue(currentAuthStateProvider);
  return auth.kind === 'authenticated' ? auth.account : null;
}

/** "已认证" (nothing on tap) or "未实名" (runs `onTap`). */
export function IdentificationState({ identified, onTap }: { identified: boolean; onTap?: () => void }) {
  // Built once for both outcomes, so the verified and unverified badges share their layout and
  // differ in colour and label.
  const pill = (
    <View style={styles.pill}>
      <Text style={[styles.pillIcon, { color: identified ? AppColors.secondary : AppColors.textHint }]}>
        ✔
      </Text>
      <Text style={[styles.pillLabel, identified ? styles.identified : null]}>
        {identified ? '已认证' : '未实名'}
      </Text>
    </View>
  );
  // A verified badge is returned without a Pressable, so an onTap passed along with it has no
  // effect. Callers can hand in the handler without checking the state first.
  if (identified) return pill;
  return (
    <Pressable role="button" onPress={onTap}>
      {pill}
    </Pressable>
  );
}

/**
 * An empty url selects the placeholder glyph instead of an Image with nothing to load. Both
 * variants take the same box, whose radius is half its size, so size 60 gives a radius of 30 and a
 * full circle.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (url === '') {
    return (
      <View testID="avatar-default" style={[styles.avatarDefault, box]}>
        <Text style={styles.avatarGlyph}>👤</Text>
      </View>
    );
  }
  return <Image testID="avatar" source={{ uri: url }} style={box} />;
}

/**
 * The profile page draws its avatar with this component too, so a change here shows in both
 * places.
 */
export { Avatar };

/**
 * The hooks run before the signed-out return, because React needs the same hook order on each
 * render; moving that return above them would break the switch between signed out and signed in.
 */
function UserProfileOverview() {
  const account = useAccount();
  const router = useAtomValue(routerProvider);
  // Signed out, this text replaces the whole header, so no avatar, badge or profile button is
  // there to be tapped.
  if (account === null) return <Text style={styles.signedOut}>未登录</Text>;
  return (
    <View style={styles.overview}>
      <Avatar url={account.avatar} size={60} />
      <View style={styles.overviewText}>
        <Text style={styles.nick} numberOfLines={1}>
          {account.nick_name === '' ? '未设置昵称' : account.nick_name}
        </Text>
        <IdentificationState identified={account.has_p === 1} onTap={() => void router.push('/kyc')} />
      </View>
      <Pressable role="button" onPress={() => void router.push('/user/profile')} style={styles.profileButton}>
        <Text style={styles.profileLabel}>个人信息</Text>
        <Chevron direction="right" size={10} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Left half: the balance with its visibility switch and the withdrawal button. Right half: the
 * card wallet. The store itself is needed besides the subscriptions, to read the local box and to
 * let updateBalanceVisible write the new setting.
 */
function UserBalance() {
  const store = useStore();
  const account = useAccount();
  // The setting is read through a provider, so after updateBalanceVisible changes it the amount,
  // the eye glyph and the accessibility label all change together in one render.
  const visible = useAtomValue(getBalanceVisibleProvider);
  const router = useAtomValue(routerProvider);
  // Only the two buttons test the token; everything else follows the account.
  const hasToken = store.get(localBoxProvider).box.get(BoxKeys.kzuToken) !== null;
  // The account test comes first, so signed out reads '0.0' whatever the setting. With an account
  // whose balance is '1234.5', visible gives '1234.5' as received and hidden gives '******', a
  // fixed width that doesn't reveal the number of digits.
  const amount = account === null ? '0.0' : visible ? account.balance : '******';
  // Wraps an action into a press handler: with a token it runs the action, without one it pushes
  // sign-in instead. The action is passed as a function, so nothing navigates while the buttons
  // are being rendered.
  const guarded = (open: () => void) => () => (hasToken ? open() : void router.push('/sign_in'));
  return (
    <View style={styles.balance}>
      <View style={styles.half}>
        <Pressable
          role="button"
          aria-label={visible ? '隐藏余额' : '显示余额'}
          onPress={() => void updateBalanceVisible(store, !visible)}
          style={styles.caption}
        >
          <Text style={styles.captionText}>余额</Text>
          <Text style={styles.eye}>{visible ? '◉' : '◎'}</Text>
        </Pressable>
        <Text style={styles.amountLine}>
          <Text testID="balance-amount" style={styles.amount}>
            {amount}
          </Text>
          <Text style={styles.unit}> 元</Text>
        </Text>
        <Pressable
          role="button"
          onPress={guarded(() => void router.push('/withdraw'))}
          style={styles.smallButton}
        >
          <Text style={styles.smallLabel}>提现</Text>
        </Pressable>
      </View>
      <View style={styles.split} />
      <View style={styles.half}>
        <Text style={styles.captionText}>卡包</Text>
        <Text style={styles.amountLine}>
          <Text style={styles.amount}>0</Text>
          <Text style={styles.unit}> 张</Text>
        </Text>
        <Pressable
          role="button"
          onPress={guarded(() => void router.push('/user/my_coupon'))}
          style={styles.smallButton}
        >
          <Text style={styles.smallLabel}>查看</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The push is unconditional; this row reads neither the account nor the token.
 */
function UserIncomeSection() {
  const router = useAtomValue(routerProvider);
  return (
    <Pressable role="button" onPress={() => void router.push('/user/income2')} style={styles.income}>
      <Text style={styles.incomeTitle}>收支明细</Text>
      <Chevron direction="right" size={14} color={AppColors.textSecondary} />
    </Pressable>
  );
}

/**
 * The addresses are built at render time from the CDN base, so a new base value gives new links
 * without further work.
 */
function PlatformRules() {
  const cdn = useAtomValue(cdnProvider);
  // Base and path are joined by plain concatenation, so the slash between them has to come from
  // one of the two parts. The title matters beyond its label: for a 'web' entry it also travels to
  // the web page as a query parameter, as in '收费规则' with its fee page.
  const menus: MenuEntity[] = [
    { title: '接单建议', icon: '✎', route: cdn + ContentPages.workProposal, type: 'web' },
    { title: '信用规则', icon: '★', route: cdn + ContentPages.creditRules, type: 'web' },
    { title: '收费规则', icon: '¥', route: cdn + ContentPages.fee, type: 'web' },
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>平台规则</Text>
      <MenuListView menus={menus} />
    </View>
  );
}

/** "更多服务": the service menu. */
export function Menus() {
  // The store is passed on to the invitation sheet, which is started from a callback where hooks
  // can't be called.
  const store = useStore();
  const account = useAccount();
  // Two kinds of entry are mixed here. A 'page' entry carries the route to push; a 'clickAble'
  // entry leaves the route empty and does its work in onTap. A new entry needs the type that
  // matches the field it fills.
  const menus: MenuEntity[] = [
    {
      title: '联系客服',
      icon: '☏',
      route: '',
      type: 'clickAble',
      // The dialog is imported on tap, which keeps it out of the tab's first load. The failure
      // handler is the second argument of then, so it answers a failed import. The number falls
      // back to an empty string when there is no account.
      onTap: () =>
        void import('@/shared/widgets/kf_dialog').then(
          ({ KFDialog }) =>
            showDialog<void>(
              (close) => <KFDialog serviceNum={account?.service_num ?? ''} onClose={() => close()} />,
              { position: 'center' },
            ),
          showCodeLoadFailure,
        ),
    },
    { title: '违约记录', icon: '⚠', route: '/user/default_history', type: 'page' },
    { title: '申诉记录', icon: '✉', route: '/user/appeal', type: 'page' },
    { title: '工资重算', icon: '↻', route: '/user/re_settlement', type: 'page' },
    { title: '追加记录', icon: '+', route: '/user/append_list', type: 'page' },
    { title: '我要反馈', icon: '✍', route: '/user/feedback', type: 'page' },
    {
      title: '邀请好友',
      icon: '♥',
      route: '',
      type: 'clickAble',
      onTap: () => {
        // Without an account or an invitation page there is nothing to share, so the tap ends
        // before any code is loaded or WeChat is registered. The check also narrows account for
        // the callback below; since account is a const, TypeScript keeps that narrowing inside it.
        if (account === null || account.share_url === '') return;
        // The sheet and its sharing code load on the first tap, not with the tab.
        void import('./invite_sheet').then(
          ({ showInviteDialog }) => showInviteDialog(store, account.share_url, account.wx_app_id),
          showCodeLoadFailure,
        );
      },
    },
    { title: '关于我们', icon: 'ⓘ', route: '/about', type: 'page' },
    { title: '系统设置', icon: '⚙', route: '/setting', type: 'page' },
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>更多服务</Text>
      <MenuListView menus={menus} />
    </View>
  );
}

/** The "我的" tab. */
export function UserHomeScreen() {
  // The band is drawn outside the ScrollView and before it, so it stays in place behind the
  // content while that scrolls. The top padding clears the status bar by 20: an inset of 44 gives
  // 64. The padding sits on the content, not on the list, so content can still scroll up under the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.band} />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 20 }}>
        <UserProfileOverview />
        <UserBalance />
        <View style={styles.panel}>
          <UserIncomeSection />
          <PlatformRules />
          <Menus />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some values depend on each other. The band is absolute, so its 240 height takes no room in the
 * layout. Both halves of the balance card have flex 1, which keeps the hairline in the middle
 * whatever the texts measure. The eye and the badge icon have a fixed width of 16, so swapping the
 * eye glyph doesn't shift its caption.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 240,
    backgroundColor: AppColors.headerBlue,
  },
  signedOut: {
    fontSize: 20,
    fontWeight: '700',
    color: AppColors.white,
    marginHorizontal: 16,
    marginBottom: 20,
  },
  overview: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 20 },
  overviewText: { flex: 1, marginLeft: 12, gap: 6, alignItems: 'flex-start' },
  nick: { fontSize: 20, fontWeight: '700', color: AppColors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white90,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    gap: 4,
  },
  pillIcon: { fontSize: 12, width: 16, textAlign: 'center' },
  pillLabel: { fontSize: 11, color: AppColors.black },
  identified: { color: AppColors.textSecondary },
  profileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  profileLabel: { fontSize: 12, color: AppColors.primary },
  avatarDefault: { backgroundColor: AppColors.grey300, alignItems: 'center', justifyContent: 'center' },
  avatarGlyph: { fontSize: 26 },
  balance: {
    height: 110,
    marginHorizontal: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, alignItems: 'center', gap: 6 },
  split: { width: StyleSheet.hairlineWidth, height: 60, backgroundColor: AppColors.white40 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  captionText: { fontSize: 13, color: AppColors.white },
  eye: { fontSize: 14, width: 16, color: AppColors.white, textAlign: 'center' },
  amountLine: { color: AppColors.white },
  amount: { fontSize: 22, fontWeight: '600', color: AppColors.white },
  unit: { fontSize: 12, color: AppColors.white },
  smallButton: {
    height: 28,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: AppColors.white25,
    justifyContent: 'center',
  },
  smallLabel: { fontSize: 12, color: AppColors.white },
  panel: {
    backgroundColor: AppColors.scaffoldBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
    gap: 12,
  },
  income: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    height: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  incomeTitle: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: AppColors.black, marginBottom: 8 },
});
