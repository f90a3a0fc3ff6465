/*
 * Draws the open invitations as cards that snap sideways, each with a photo strip, job facts and
 * an action row. Data goes down as props from list to card to buttons, and a press leads either to
 * the job's page through the router or to a dialog that declines the invitation. A confirmed
 * decline does not touch the list here: it emits message_refresh and leaves the reload to that
 * event's listeners. The photo slide and the expiry countdown run on separate intervals, each
 * cleared by its own effect.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { epochSeconds } from '@/kzu_ui_kit/hooks/use_seconds_clock';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { EmptyPicture } from '@/shared/widgets/paged_list';

import { expiryText, inviteTags, isWebPicture, type Invites } from '../../domain/message_records';
import { postInviteAbandon } from '../../providers/message_requests';

const SLIDE_MS = 3000;
/**
 * Labels after the eighth are left off the card.
 */
const MAX_LABELS = 8;

/**
 * Shared by the card and the grab pill so that both open the same page: the order's id fills the
 * path and the invitation's id goes along as invite_id.
 */
const jobDetailPath = (invite: Pick<Invites, 'id' | 'invite_id'>) =>
  routeHref('/job_detail/:orderNo', { orderNo: invite.id, invite_id: invite.invite_id });

/** The open invitations as a carousel of cards, or the empty view leading to the job feed. */
export function InviteListView({
  invites,
  onSwitchTab,
}: {
  invites: readonly Invites[];
  onSwitchTab: (index: number) => void;
}) {
  // Read before the early return, since hooks must run in the same order whether or not the list
  // is empty.
  const { width } = useWindowDimensions();
  if (invites.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyPicture />
        <Text style={styles.emptyText}>暂无邀请订单哦～</Text>
        <FilledButton label="去首页看看" onPress={() => onSwitchTab(0)} style={styles.emptyButton} />
      </View>
    );
  }
  // A card takes 85% of the window and the rest is split as side padding, so the first and last
  // cards can sit centred: at width 400 a page is 340 and the padding 30. The snap interval and
  // the card's width must stay the same value, or the stops drift away from the cards.
  const page = Math.round(width * 0.85);
  return (
    <ScrollView
      horizontal
      snapToInterval={page}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: Math.round((width - page) / 2) }}
      style={styles.carousel}
    >
      {invites.map((invite) => (
        <View key={invite.invite_id} style={{ width: page, paddingHorizontal: 6 }}>
          <InviteCard invite={invite} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The photographs of a job: slides itself every 3 s from two on, with its "n / m" counter. */
function PhotoStrip({ images }: { images: readonly string[] }) {
  // Stays 0 until onLayout reports the strip's size; the photos' width and the slide offsets
  // depend on it.
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = images.length;
  useEffect(() => {
    // A single photo has nowhere to slide to, and before layout every offset would come out as 0.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // The updater form reads the current page, so the effect does not depend on shown and a page
      // change does not restart the timer. With 3 photos the index runs 0, 1, 2 and back to 0; at
      // width 360, page 2 scrolls to x = 720.
      setShown((i) => {
        const next = (i + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, width]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The resting offset gives the page back, e.g. 725 / 360 rounds to 2, so the next automatic
    // slide goes on from the page the user swiped to. The width test avoids a division by 0.
    if (width > 0) setShown(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // An address that is no web picture still takes a blank page of full width, which keeps the page
  // index in step with the offset. The counter is clamped in case the list shrinks: with shown at
  // 4 and 2 photos left it reads "2 / 2".
  return (
    <View style={styles.strip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
      >
        {images.map((address, i) =>
          isWebPicture(address) ? (
            <Image key={i} source={{ uri: address }} style={{ width, height: 170 }} resizeMode="cover" />
          ) : (
            <View key={i} style={{ width, height: 170 }} />
          ),
        )}
      </ScrollView>
      <View style={styles.counter}>
        <Text style={styles.counterText}>{`${Math.min(shown + 1, Math.max(count, 1))} / ${count}`}</Text>
      </View>
    </View>
  );
}

/**
 * A press on the card opens the job, while the buttons nested in InviteButton handle their own
 * presses. Style 1 draws a tag or label in grey; other values give the primary colour for tags and
 * red for labels.
 */
export function InviteCard({ invite }: { invite: Invites }) {
  const router = useAtomValue(routerProvider);
  const tags = inviteTags(invite);
  return (
    <Pressable
      testID={`invite-${invite.invite_id}`}
      onPress={() => void router.push(jobDetailPath(invite))}
      style={styles.card}
    >
      <PhotoStrip images={invite.images} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.title}>{`${invite.ct_name}-${invite.jt_name}`}</Text>
          <Text style={styles.price}>{`${invite.price}元/`}</Text>
          <View style={styles.unit}>
            <Text style={styles.unitText}>时</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.grey}>{`工作日期：${invite.work_date}`}</Text>
          <Text style={styles.grey}>{`${invite.township} · ${invite.distance}km`}</Text>
        </View>
        <View style={styles.tags}>
          {invite.insure !== '' ? (
            <View style={styles.insure}>
              <Text style={styles.insureText}>有保障</Text>
            </View>
          ) : null}
          {tags.map((tag, i) => (
            <View key={i} style={styles.tag}>
              <Text style={{ fontSize: 12, color: tag.style === 1 ? 'rgba(0,0,0,0.5)' : AppColors.primary }}>
                {tag.name}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.tags}>
          {invite.labels.slice(0, MAX_LABELS).map((label, i) => (
            <View
              key={i}
              style={[
                styles.label,
                { borderColor: label.style === 1 ? 'rgba(0,0,0,0.11)' : AppColors.labelRedBorder },
              ]}
            >
              <Text
                style={{ fontSize: 12, color: label.style === 1 ? 'rgba(0,0,0,0.5)' : AppColors.labelRed }}
              >
                {label.name}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <InviteButton expireTime={invite.expire_time} id={invite.id} inviteId={invite.invite_id} />
    </Pressable>
  );
}

/** The time left until `expireTime`, ticking each second until it lapses (then "已失效"). */
export function useExpiry(expireTime: number): { text: string; expired: boolean } {
  // The empty text lasts until the first tick, and InviteButton shows no bubble for it.
  const [state, setState] = useState({ text: '', expired: false });
  useEffect(() => {
    // The closure uses timer before its declaration, which works because the first tick comes a
    // second after the assignment. Calling tick() directly above that line would throw for an end
    // already past.
    const tick = () => {
      // The clock is read anew on each tick instead of counting down, so late ticks add up to no
      // drift. A null text means the end has passed.
      const text = expiryText(expireTime, epochSeconds());
      if (text === null) {
        // The lapsed state is final for this expireTime, so the interval ends here without waiting
        // for the unmount.
        clearInterval(timer);
        setState({ text: '已失效', expired: true });
      } else setState({ text, expired: false });
    };
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [expireTime]);
  return state;
}

/** "放弃" and the grab pill, with the countdown above. */
export function InviteButton({
  expireTime,
  id,
  inviteId,
}: {
  /**
   * Epoch seconds, the same unit as epochSeconds().
   */
  expireTime: number;
  /**
   * The order's id, used in the job page's path.
   */
  id: number;
  /**
   * Identifies the invitation in the abandon request and as the route's invite_id.
   */
  inviteId: number;
}) {
  const router = useAtomValue(routerProvider);
  const { text, expired } = useExpiry(expireTime);
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label="放弃"
        onPress={() => void showAbandon(inviteId)}
        style={styles.abandon}
      >
        <Text style={styles.abandonMark}>×</Text>
        <Text style={styles.abandonText}>放弃</Text>
      </Pressable>
      <View style={styles.grabColumn}>
        {text !== '' ? (
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{text}</Text>
          </View>
        ) : null}
        <Pressable
          role="button"
          aria-label="立即抢单"
          aria-disabled={expired}
          disabled={expired}
          onPress={() => void router.push(jobDetailPath({ id, invite_id: inviteId }))}
          style={[styles.grab, expired ? styles.grabOff : null]}
        >
          <Text style={styles.grabText}>立即抢单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shown through the DialogHost, so useStore finds the store of the Provider around that host. The
 * dialog closes on cancel or on a 200 answer; after a failure it stays open under a toast with the
 * reason, so the user can try again.
 */
function AbandonDialog({ inviteId, close }: { inviteId: number; close: () => void }) {
  const store = useStore();
  const [run, busy] = useOneRun();
  const confirm = () =>
    void run(async () => {
      const answer = await postInviteAbandon(store, inviteId);
      if (answer.kind === 'left') return AppToast.showText(answer.value.message);
      AppToast.showText(answer.value.message);
      // A readable answer may still be a refusal, so the status decides: a 400 shows its message,
      // keeps the dialog and sends no refresh.
      if (answer.value.statusCode !== 200) return;
      close();
      // Emitted for a 200 only, since nothing has changed on the server's side otherwise.
      eventBus.emit('message_refresh', '');
    });
  return (
    <UIAlertDialog
      title="放弃"
      content="放弃后，不再接受该订单的邀请"
      showCancel
      confirmBusy={busy}
      onCancel={close}
      onConfirm={confirm}
    />
  );
}

/**
 * The wrapped close drops whatever the cancel handler is passed, so no stray argument becomes the
 * dialog's result.
 */
function showAbandon(inviteId: number): Promise<void> {
  return showDialog<void>((close) => <AbandonDialog inviteId={inviteId} close={() => close()} />).then(
    () => undefined,
  );
}

/**
 * The strip's height of 170 must match the one set inline on the photos. The label style has no
 * border colour because the card adds it per label, and grabOff is laid over grab once the
 * invitation lapses.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.4)' },
  emptyButton: { width: 160 },
  carousel: { height: 430 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
  strip: { height: 170, backgroundColor: AppColors.chipGrey },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  counterText: { fontSize: 12, color: AppColors.white },
  body: { flex: 1, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.black },
  price: { fontSize: 16, fontWeight: '600', color: AppColors.labelRed },
  unit: { borderRadius: 3, paddingHorizontal: 3, backgroundColor: AppColors.primaryLight },
  unitText: { fontSize: 10, color: AppColors.primary },
  grey: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  insure: {
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: AppColors.primaryLight,
  },
  insureText: { fontSize: 12, color: AppColors.primary },
  tag: {
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: AppColors.chipGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chipGrey,
  },
  label: {
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
  },
  actions: { flexDirection: 'row', alignItems: 'flex-end', padding: 12, gap: 12 },
  abandon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  abandonMark: { fontSize: 14, lineHeight: 16, color: 'rgba(0,0,0,0.5)' },
  abandonText: { fontSize: 11, color: 'rgba(0,0,0,0.5)' },
  grabColumn: { flex: 1, alignItems: 'flex-end', gap: 4 },
  bubble: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: AppColors.incomeOrange,
  },
  bubbleText: { fontSize: 11, color: AppColors.white },
  grab: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabOff: { opacity: 0.4 },
  grabText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
