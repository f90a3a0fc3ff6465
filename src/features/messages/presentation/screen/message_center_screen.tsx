/*
 * Shows the message tab: a card for notices, a card for customer service, and the list of
 * invitations. What it displays comes from shared atoms, which loadMessageInfo is called to
 * refresh, so the components pass no load results between them. A load starts on the
 * "message_refresh" event or on a pull, and nothing is requested on mount. Tapping a card opens
 * its page through the router.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';

import { badgeText } from '../../domain/message_records';
import {
  clearServiceCardCount,
  loadMessageInfo,
  msgInfoAtom,
  serviceCardAtom,
} from '../../providers/message_session';
import { InviteListView } from '../widgets/invite_list_view';

/** The notice and customer-service cards. */
export function MessageHeader() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // The notice can be absent; the card then shows "--" as its title and leaves the time blank.
  const { notice } = useAtomValue(msgInfoAtom);
  const card = useAtomValue(serviceCardAtom);
  // Null means that no badge is drawn at all, rather than an empty one.
  const badge = badgeText(card.count);
  return (
    <View style={styles.cards}>
      <Pressable
        role="button"
        aria-label="通知"
        onPress={() => void router.push('/notification')}
        style={styles.card}
      >
        <View style={[styles.icon, { backgroundColor: AppColors.incomeOrange }]} />
        <View style={styles.cardBody}>
          <View style={styles.cardTop}>
            <Text style={styles.cardTitle}>通知</Text>
            <Text style={styles.time}>{notice?.created_at ?? ''}</Text>
          </View>
          <Text numberOfLines={1} style={styles.line}>
            {notice?.title ?? '--'}
          </Text>
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label="客服"
        onPress={() => {
          // Resets the count at the tap, before the chat opens, so the badge does not depend on
          // the chat's own read request.
          clearServiceCardCount(store);
          void router.push('/im');
        }}
        style={styles.card}
      >
        <View style={[styles.icon, { backgroundColor: AppColors.primary }]}>
          {badge !== null ? (
            <View style={styles.badge} testID="service-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.cardBody}>
          <View style={styles.cardTop}>
            <Text style={styles.cardTitle}>客服</Text>
            <Text style={styles.time}>{card.time}</Text>
          </View>
          <Text numberOfLines={1} style={styles.line}>
            {card.line}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The "消息" tab: loads on "message_refresh" (the tab's tap) or a pull, never by itself. */
export function MessageCenterScreen({ onSwitchTab }: { onSwitchTab: (index: number) => void }) {
  // The store is handed to the load function, which works outside React and cannot use hooks.
  const store = useStore();
  const info = useAtomValue(msgInfoAtom);
  // Not tied to the running load: nothing here sets it to true, so a slow request does not keep
  // the indicator open.
  const [pulling, setPulling] = useState(false);
  // The subscription's return value is passed on as the effect's cleanup, so the listener goes
  // when the screen unmounts. Without that, each new mount would add another listener and one tap
  // would start several loads.
  useEffect(
    () =>
      eventBus.subscribe('message_refresh', () => {
        log('message_refresh --------- ');
        // The promise is not awaited; the screen redraws when the atoms it reads change.
        void loadMessageInfo(store);
      }),
    [store],
  );
  // MessageHeader reads the atoms itself and needs no props, while the invitations are passed down
  // from the same message info. The header sits inside the scroll view, so the cards scroll away
  // together with the list. onSwitchTab is only handed through to the invitation list.
  return (
    <View style={styles.page}>
      <AppBar title="消息" />
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              // The indicator closes at once; the load goes on.
              setPulling(false);
              // Makes the same call as the event handler, so a pull and a tab tap refresh the same
              // data.
              void loadMessageInfo(store);
            }}
          />
        }
      >
        <MessageHeader />
        <Text role="heading" style={styles.section}>
          邀请接单
        </Text>
        <InviteListView invites={info.invites} onSwitchTab={onSwitchTab} />
        <View style={{ height: 24 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The icon's radius of 22 is half its size of 44, which makes it a circle. The badge is placed
 * absolutely over its top right corner, 4 above and 8 beyond the edge, so it takes no room in the
 * row. Its minimum width of 18 keeps a single digit from looking squeezed, and longer text widens
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  cards: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  icon: { width: 44, height: 44, borderRadius: 22 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: AppColors.badge,
    alignItems: 'center',
  },
  badgeText: { fontSize: 11, color: AppColors.white },
  cardBody: { flex: 1, gap: 4 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  time: { fontSize: 12, color: 'rgba(0,0,0,0.4)' },
  line: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  section: {
    fontSize: 16,
    fontWeight: '600',
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: AppColors.black,
  },
});
