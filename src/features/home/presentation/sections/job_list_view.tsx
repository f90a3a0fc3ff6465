import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { log } from '@/kzu_core/utils/log';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';
import { routerProvider } from '@/shared/routes/router_service';

import { FeedEmptyView } from './feed_empty_view';
import type { HomeFilters } from '../../domain/home_filters';
import type { Orders } from '../../domain/job_feed_records';
import { switchAddr, locateAsAddress } from '../../providers/job_address';
import { JobFeed } from '../../providers/job_feed';
import { getMessagePop } from '../../providers/message_requests';
import { HomeBanner } from '../widgets/home_banner';
import { JobTile, jobTileType, useOpenJob } from '../widgets/job_tile';
import { showNoticeChain } from '../widgets/notice_dialogs';

function InviteBadge({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`邀请 ${count}`}
      onPress={onPress}
      style={[styles.invite, { bottom: rpx(7), width: rpx(70), height: rpx(63) }]}
    >
      <View style={[styles.inviteImage, { borderRadius: rpx(14) }]}>
        <Text style={[styles.inviteLabel, { fontSize: rpx(13) }]}>邀请</Text>
      </View>
      <View style={[styles.invitePill, { right: rpx(5), paddingHorizontal: rpx(6), borderRadius: px(18) }]}>
        <Text style={[styles.invitePillText, { fontSize: px(14) }]}>{count}</Text>
      </View>
    </Pressable>
  );
}

const keyOf = (order: Orders) => String(order.id);

function ListHeader() {
  return (
    <View>
      <HomeBanner />
      <View style={{ height: px(10) }} />
    </View>
  );
}

/**
 * The home tab's job feed: banners and job tiles, or the empty view; pull to refresh, the next
 * page at the end. It loads nothing until "refresh_list" first arrives, and shows the platform's
 * notices once when it opens.
 */
export function JobListView({ filters }: { filters: HomeFilters }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const feed = useMemo(() => new JobFeed(store), [store]);
  const state = useSyncExternalStore(feed.subscribe, feed.getSnapshot);
  const filtersRef = useRef(filters);
  useLayoutEffect(() => {
    filtersRef.current = filters;
  }, [filters]);
  const [pulling, setPulling] = useState(false);
  const openJob = useOpenJob();
  const renderTile = useCallback(
    ({ item }: { item: Orders }) => <JobTile order={item} onPress={openJob} />,
    [openJob],
  );

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const pop = await getMessagePop(store, {});
      if (!mounted) return;
      if (pop.kind === 'right') void showNoticeChain(pop.value, router);
      const status = await store.get(locationServiceProvider).permissionStatus();
      if (mounted) feed.update({ locationGranted: status === 'granted' });
    })();
    const offs = [
      eventBus.subscribe('refresh_list', () => {
        log('refresh_list --------- ');
        void feed.reload(filtersRef.current);
      }),
      eventBus.subscribe('home_invite_num', (value) => {
        log('home_invite_num --------- ');
        if (typeof value === 'number') feed.update({ inviteNum: value });
      }),
    ];
    return () => {
      mounted = false;
      offs.forEach((off) => off());
    };
  }, [store, router, feed]);

  const onRefresh = useCallback(async () => {
    setPulling(true);
    eventBus.emit('refresh_banner', '');
    await feed.reload(filtersRef.current);
    setPulling(false);
  }, [feed]);

  const onLocate = useCallback(async () => {
    const { granted, changed } = await locateAsAddress(store);
    feed.update({ locationGranted: granted });
    if (changed) await feed.reload(filtersRef.current);
  }, [store, feed]);

  const onSwitchAddr = useCallback(async () => {
    const granted = await switchAddr(store, router);
    feed.update({ locationGranted: granted });
  }, [store, router, feed]);

  const empty = state.items.length === 0;
  return (
    <View style={styles.body}>
      <FlashList
        data={state.items}
        keyExtractor={keyOf}
        getItemType={jobTileType}
        renderItem={renderTile}
        ListHeaderComponent={empty ? null : ListHeader}
        ListEmptyComponent={
          <FeedEmptyView
            facts={{
              hasP: state.hasP,
              hasAddr: state.hasAddr,
              takeState: state.takeState,
              locationGranted: state.locationGranted,
              township: state.township,
              abnormal: state.lastRes.abnormal,
            }}
            onVerify={() => void router.push('/kyc')}
            onLocate={() => void onLocate()}
            onSwitchAddr={() => void onSwitchAddr()}
          />
        }
        contentContainerStyle={{ paddingHorizontal: 8 }}
        onEndReached={() => void feed.loadMore(filtersRef.current)}
        onEndReachedThreshold={0.2}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onRefresh()} />}
        testID="job-feed"
      />
      {state.inviteNum > 0 ? (
        <InviteBadge
          count={state.inviteNum}
          onPress={() => {
            eventBus.emit('message_refresh', '');
            eventBus.emit('switch_tab', 1);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  invite: { position: 'absolute', right: 0 },
  inviteImage: { flex: 1, backgroundColor: '#FF7A45', alignItems: 'center', justifyContent: 'center' },
  inviteLabel: { color: '#FFFFFF', fontWeight: 'bold' },
  invitePill: {
    position: 'absolute',
    top: -6,
    backgroundColor: '#F03E2A',
    borderWidth: 0.5,
    borderColor: '#F9C877',
  },
  invitePillText: { color: '#FFFFFF', fontWeight: 'bold' },
});
