/*
 * Turns the facts about an empty feed into a column of cards. FeedEmptyView asks emptyCards which
 * ones apply, then draws the ban through BanPanel and the others through TipView, taking the
 * wording from TIPS and the action from the caller's callbacks. Tips therefore leave their effect
 * to the parent, while the ban panel takes the router from the store and navigates itself. No
 * state is kept here: a card goes away when the parent passes facts that no longer call for it.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { PinGlyph } from '@/kzu_ui_kit/map/pin_glyph';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { InfoItem } from '@/kzu_ui_kit/widgets/info_item';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { emptyCards, type EmptyCard, type FeedFacts } from '../../domain/feed_empty_cards';
import type { Abnormal } from '../../domain/job_feed_records';

/**
 * A glyph of 'pin' is drawn as PinGlyph and other values as text. An empty description removes
 * both the text and the gap below it, so the button moves up under the title.
 */
interface TipSpec {
  glyph: string;
  title: string;
  description: string;
  button: string;
}

/**
 * Keyed by every card except 'ban', so a new EmptyCard member without wording here fails the type
 * check. The ban is left out because its content comes from a record and not from fixed text.
 */
const TIPS: Record<Exclude<EmptyCard, 'ban'>, TipSpec> = {
  noJobsHere: {
    glyph: 'pin',
    title: '当前区域内暂无订单',
    description:
      '建议您：点击页面左上角，选择更改您的找工作地址，或在筛选页面，点击“重置”按钮，重新设置您的筛选条件。',
    button: '换地址',
  },
  noAddress: { glyph: 'pin', title: '未检测到找工作地址', description: '', button: '选择找工作地址' },
  notVerified: {
    glyph: '☑',
    title: '未实名认证',
    description: '为了确保身份的真实性，抢单前您需完成实名',
    button: '立即认证，开启抢单之旅',
  },
  locationOff: {
    glyph: 'pin',
    title: '尚未开启定位',
    description: '为了更好的接单，请先开启定位',
    button: '立即开启',
  },
};

/**
 * Draws one tip from its spec alone, and knows nothing of which card it is; the caller pairs the
 * spec with the right action.
 */
function TipView({ spec, onPressed }: { spec: TipSpec; onPressed: () => void }) {
  return (
    <View
      style={[styles.card, { marginHorizontal: rpx(10), marginBottom: rpx(10), paddingHorizontal: rpx(12) }]}
    >
      <View style={{ height: rpx(20) }} />
      <View style={[styles.tipImage, { width: rpx(60), height: rpx(60), borderRadius: rpx(30) }]}>
        {spec.glyph === 'pin' ? (
          <PinGlyph size={rpx(32)} color={AppColors.primary} />
        ) : (
          <Text style={{ fontSize: rpx(30), color: AppColors.primary }}>{spec.glyph}</Text>
        )}
      </View>
      <Text style={[styles.tipTitle, { fontSize: px(18) }]}>{spec.title}</Text>
      <View style={{ height: rpx(10) }} />
      {spec.description !== '' ? (
        <>
          <Text style={[styles.tipText, { fontSize: px(15) }]}>{spec.description}</Text>
          <View style={{ height: rpx(20) }} />
        </>
      ) : null}
      <Pressable
        role="button"
        onPress={onPressed}
        style={[styles.tipButton, { width: rpx(300), height: rpx(44) }]}
      >
        <Text style={{ color: AppColors.white, fontSize: px(14) }}>{spec.button}</Text>
      </Pressable>
      <View style={{ height: rpx(30) }} />
    </View>
  );
}

/**
 * One measure in a tinted box. The highlight switches the background and the value's colour
 * together, and the label keeps its grey in both cases.
 */
function BanItem({ label, value, highlighted }: { label: string; value: string; highlighted: boolean }) {
  return (
    <View
      style={[
        styles.banItem,
        { backgroundColor: highlighted ? AppColors.banHighlightTint : AppColors.banTint },
      ]}
    >
      <Text style={{ color: 'rgba(0,0,0,0.5)', fontSize: px(11) }}>{label}</Text>
      <Text
        style={{
          fontWeight: 'bold',
          fontSize: px(14),
          color: highlighted ? AppColors.primary : AppColors.danger,
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The date is shown exactly as the record gives it, with no parsing or time zone step, so
 * '2026-12-20 09:12:00' appears with its seconds.
 */
function DateRow({ badge, colour, text }: { badge: string; colour: string; text: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dateBadge, { backgroundColor: colour }]}>
        <Text style={styles.dateBadgeText}>{badge}</Text>
      </View>
      <View style={{ width: 10 }} />
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * The ban panel: reason, measures, dates and the way to appeal; without the ban's record (the
 * answer said only that grabbing is frozen) the frozen notice alone.
 */
export function BanPanel({ abnormal }: { abnormal: Abnormal | undefined }) {
  const router = useAtomValue(routerProvider);
  // The parameter hides the prop of the same name on purpose of typing: the prop may be undefined,
  // while this function is called only with a record already checked in the JSX below.
  const appeal = (abnormal: Abnormal) => {
    // Any value other than 0 counts as already appealed, and leads to the notice instead of a
    // second form.
    if (abnormal.has_appeal !== 0) {
      void showDialog<void>((close) => (
        <UIAlertDialog
          title="重复提交提示"
          content="此申诉申请已提交过，请前往【申诉记录】列表查看处理情况"
          cancelText="取消"
          confirmText="去看看"
          showCancel
          onCancel={() => close()}
          onConfirm={() => {
            // The dialog is closed before the push, so that it does not stay over the appeal list.
            close();
            void router.push('/user/appeal');
          }}
        />
      ));
      // Without this return the form would open as well, behind the notice.
      return;
    }
    // The record's abnormal_id travels as the query's id: 3307 gives '/user/appeal_apply?id=3307'.
    void router.push(routeHref('/user/appeal_apply', { id: abnormal.abnormal_id }));
  };
  // Later entries in a style array win, so the scaled corner radius here replaces the fixed 10 of
  // the card style, while the colour and alignment of that style remain.
  return (
    <View
      style={[
        styles.card,
        styles.ban,
        { borderRadius: rpx(10), marginHorizontal: rpx(10), marginBottom: rpx(10) },
      ]}
    >
      <View style={{ height: 10 }} />
      <View style={styles.banIcon}>
        <Text style={styles.banIconText}>!</Text>
      </View>
      <View style={{ height: 15 }} />
      <Text style={styles.banTitle}>抢单冻结</Text>
      <View style={{ height: 5 }} />
      <Text style={styles.banText}>因在使用“razud”订单过程中出现违约行为，系统对您进行抢单功能限制。</Text>
      {abnormal !== undefined ? <BanDetails abnormal={abnormal} onAppeal={() => appeal(abnormal)} /> : null}
    </View>
  );
}

/**
 * Mounted only when a record exists, so its fields are read without checks. The unit and the sign
 * are added here: days 7 becomes "7天", and credit '10' becomes "-10" because the text gets a minus
 * in front. The choice between form and notice stays with BanPanel, which hands it in as onAppeal.
 */
function BanDetails({ abnormal, onAppeal }: { abnormal: Abnormal; onAppeal: () => void }) {
  return (
    <>
      <View style={[styles.divider, { marginVertical: 10 }]} />
      <View style={styles.full}>
        <InfoItem label="违约说明" value={abnormal.remark} valueStyle={styles.value} />
        <InfoItem
          label="违约措施"
          valueView={
            <View style={[styles.row, { gap: 10 }]}>
              <BanItem label="账号封停" value={`${abnormal.days}天`} highlighted={false} />
              <BanItem label="信用分" value={`-${abnormal.credit}`} highlighted />
            </View>
          }
        />
        <InfoItem
          label="开始封停"
          valueView={<DateRow badge="封" colour={AppColors.danger} text={abnormal.start_time} />}
        />
        <InfoItem
          label="预计解封"
          valueView={<DateRow badge="解" colour={AppColors.stateGreen} text={abnormal.end_time} />}
        />
      </View>
      <View style={[styles.divider, { marginBottom: 15 }]} />
      <Text style={[styles.full, styles.banQuestion]}>我应该怎么办？</Text>
      <View style={{ height: 10 }} />
      <View style={[styles.full, styles.appealBox]}>
        <View style={{ flex: 1 }}>
          <Text style={styles.appealTitle}>我没违约, 被误封了</Text>
          <View style={{ height: 5 }} />
          <Text style={styles.appealText}>如对上述违约处罚存在异议，可申诉</Text>
        </View>
        <Pressable
          role="button"
          onPress={onAppeal}
          style={[styles.appealButton, { height: rpx(35), paddingHorizontal: rpx(15) }]}
        >
          <Text style={{ color: AppColors.primary, fontSize: px(14) }}>我要申诉</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The facts alone decide what is drawn; the callbacks are the tips' ways out. onSwitchAddr serves
 * two cards, the one for an area without jobs and the one for a missing address.
 */
export interface FeedEmptyViewProps {
  facts: FeedFacts;
  onVerify: () => void;
  onLocate: () => void;
  onSwitchAddr: () => void;
}

/** Why the feed is empty, as tip cards with their way out; a frozen worker's ban panel below. */
export function FeedEmptyView({ facts, onVerify, onLocate, onSwitchAddr }: FeedEmptyViewProps) {
  // The order of this array is the order on screen, and its first entry also affects the top
  // padding below.
  const cards = emptyCards(facts);
  // It has the same keys as TIPS, so a card that has wording must also have an action. It is built
  // on each render because the callbacks are props and may change.
  const actions: Record<Exclude<EmptyCard, 'ban'>, () => void> = {
    noJobsHere: onSwitchAddr,
    noAddress: onSwitchAddr,
    notVerified: onVerify,
    locationOff: onLocate,
  };
  // The top gap is a fixed 5 when the no-jobs card leads or a single card is shown, and otherwise
  // scales with the screen. For example, ['notVerified', 'locationOff'] gets rpx(5), while
  // ['notVerified'] alone gets 5. An empty array also takes the scaled gap, since cards[0] is then
  // undefined and the length is 0.
  return (
    <View style={{ paddingTop: cards[0] === 'noJobsHere' || cards.length === 1 ? 5 : rpx(5) }}>
      {cards.map((card) =>
        card === 'ban' ? (
          <BanPanel key={card} abnormal={facts.abnormal} />
        ) : (
          <TipView key={card} spec={TIPS[card]} onPressed={actions[card]} />
        ),
      )}
    </View>
  );
}

/**
 * Sizes in this sheet are plain numbers that do not scale; those that follow the screen go through
 * rpx or px inline, where the components render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, alignItems: 'center' },
  tipImage: {
    backgroundColor: AppColors.activeTabFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  tipTitle: { color: AppColors.black, fontWeight: 'bold' },
  tipText: { color: 'rgba(0,0,0,0.5)', textAlign: 'center' },
  tipButton: {
    backgroundColor: AppColors.primary,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ban: { padding: 12 },
  banIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banIconText: { color: AppColors.white, fontSize: 26, fontWeight: 'bold' },
  banTitle: { color: AppColors.black, fontWeight: 'bold', fontSize: 18 },
  banText: { color: 'rgba(0,0,0,0.5)', fontSize: 14, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(0,0,0,0.05)' },
  full: { alignSelf: 'stretch' },
  value: { color: 'rgba(0,0,0,0.75)', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  banItem: { width: 110, paddingVertical: 5, borderRadius: 10, alignItems: 'center' },
  dateBadge: { width: 20, height: 20, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dateBadgeText: { color: AppColors.white, fontWeight: 'bold', fontSize: 10 },
  banQuestion: { color: AppColors.black, fontWeight: 'bold', fontSize: 16 },
  appealBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.scaffoldBackground,
    marginBottom: 10,
  },
  appealTitle: { color: AppColors.black, fontWeight: 'bold', fontSize: 14 },
  appealText: { color: 'rgba(0,0,0,0.5)', fontSize: 12 },
  appealButton: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 20,
    justifyContent: 'center',
  },
});
