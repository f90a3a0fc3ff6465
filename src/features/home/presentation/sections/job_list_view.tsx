/*
 * Connects the paged feed to the event bus, the location permission and the router. Loads started
 * by an event, by focus or by a changed address all pass through reload, which asks the list for
 * page 1, while later pages come from the list itself. Each answer's meta feeds two places: its
 * address goes out on the bus, and its facts, joined with the permission held here, choose the
 * empty cards. Refs carry the current filters and loaded flag into callbacks, so these can stay
 * the same between renders.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { log } from '@/kzu_core/utils/log';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';
import { useFocusEffect } from '@/shared/routes/screen_focus';
import { PagedList } from '@/shared/widgets/paged_list';

import { FeedEmptyView } from './feed_empty_view';
import type { HomeFilters } from '../../domain/home_filters';
import type { HomeRecommendRes, Orders } from '../../domain/job_feed_records';
import { switchAddr, locateAsAddress } from '../../providers/job_address';
import { feedAnswerFacts, getFeedPage, JOB_LIST_PAGING } from '../../providers/job_feed';
import { getMessagePop } from '../../providers/message_requests';
import { endLoading } from '../../providers/show_failure';
import { HomeBanner } from '../widgets/home_banner';
import { JobTile, jobTileType, useOpenJob } from '../widgets/job_tile';
import { showNoticeChain } from '../widgets/notice_dialogs';

/**
 * Floats over the list's right edge and shows the count as it is, without a cap. The caller mounts
 * it only for a count above 0.
 */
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
 * Kept outside the component so that the list gets the same function on every render. It only
 * signals the banners.
 */
const onPull = () => eventBus.emit('refresh_banner', '');

/**
 * The home tab's job feed: banners and job tiles, or the empty view; pull to refresh, the next
 * page at the end. It loads its first page when "refresh_list" first arrives or when the tab is
 * first shown, and shows the platform's notices once when it opens.
 */
export function JobListView({ filters }: { filters: HomeFilters }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // fetchPage reads the filters through this ref when a page is requested, so a load uses the
  // latest ones. A change of filters does not start a load by itself.
  const filtersRef = useRef(filters);
  // A layout effect runs before the ordinary effects of the same commit, so a load started from
  // one of those already sees the new filters.
  useLayoutEffect(() => {
    filtersRef.current = filters;
  }, [filters]);
  // With loadOnMount off, the first page waits for reload.
  const list = usePagedList<Orders, HomeRecommendRes>({
    fetchPage: (page) => getFeedPage(store, page, filtersRef.current),
    loadOnMount: false,
    ...JOB_LIST_PAGING,
  });
  const [locationGranted, setLocationGranted] = useState(false);
  const [inviteNum, setInviteNum] = useState(0);
  const openJob = useOpenJob();
  const renderTile = useCallback(
    ({ item }: { item: Orders }) => <JobTile order={item} onPress={openJob} />,
    [openJob],
  );

  const { refresh, loaded, meta } = list;
  // Set by the first reload, whichever trigger comes first, so that gaining focus later does not
  // load the feed again.
  const started = useRef(false);
  // Lets reload see the current flag without depending on it. As a dependency it would give reload
  // a new identity after the first answer, and the effect below would run again, asking for the
  // notices a second time.
  const loadedRef = useRef(loaded);
  useLayoutEffect(() => {
    loadedRef.current = loaded;
  }, [loaded]);
  /** Page 1 again; with jobs on screen under the loading box, before the first answer under the list's own. */
  const reload = useCallback(async () => {
    // Set before the wait, so a focus event during the first load does not start another.
    started.current = true;
    // Read once, before the wait: the first load may turn the flag to true, and a second read
    // would then end a loading box that was never shown.
    const boxed = loadedRef.current;
    if (boxed) AppToast.showLoading();
    await refresh();
    if (boxed) endLoading();
  }, [refresh]);

  // Passes the township on with each new answer; an answer without an address sends nothing, so
  // listeners keep what they had.
  useEffect(() => {
    const address = meta?.address;
    if (address !== undefined) eventBus.emit('home_addr', address.township);
  }, [meta]);

  // "/?tab=0": the tab shown first loads its feed without waiting for "refresh_list".
  useFocusEffect(() => {
    if (!started.current) void reload();
  });

  // The requests run in the background while the subscriptions are made at once, so an event that
  // arrives before the notices is not missed.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      const pop = await getMessagePop(store, {});
      if (!mounted) return;
      // The chain is not awaited, so the permission is read without waiting for the dialogs. If
      // the notice request fails, the chain is skipped but the permission is still read.
      if (pop.kind === 'right') void showNoticeChain(pop.value, router);
      const status = await store.get(locationServiceProvider).permissionStatus();
      if (mounted) setLocationGranted(status === 'granted');
    })();
    const offs = [
      eventBus.subscribe('refresh_list', () => {
        log('refresh_list --------- ');
        void reload();
      }),
      eventBus.subscribe('home_invite_num', (value) => {
        log('home_invite_num --------- ');
        if (typeof value === 'number') setInviteNum(value);
      }),
    ];
    // Clears the flag that both waits above check, then drops the subscriptions, so a late answer
    // neither opens dialogs nor sets state.
    return () => {
      mounted = false;
      offs.forEach((off) => off());
    };
  }, [store, router, reload]);

  // The permission is stored in either case, but the feed loads again only if the address changed.
  const onLocate = useCallback(async () => {
    const { granted, changed } = await locateAsAddress(store);
    setLocationGranted(granted);
    if (changed) await reload();
  }, [store, reload]);

  const onSwitchAddr = useCallback(async () => {
    setLocationGranted(await switchAddr(store, router));
  }, [store, router]);

  // locationGranted is spread in last, so the permission known on this device wins over a field of
  // the same name in the answer's facts.
  return (
    <View style={styles.body}>
      <PagedList
        list={list}
        keyExtractor={keyOf}
        getItemType={jobTileType}
        renderItem={renderTile}
        ListHeaderComponent={ListHeader}
        emptyView={
          <FeedEmptyView
            facts={{ ...feedAnswerFacts(meta), locationGranted }}
            onVerify={() => void router.push('/kyc')}
            onLocate={() => void onLocate()}
            onSwitchAddr={() => void onSwitchAddr()}
          />
        }
        placeholderStyle={styles.placeholder}
        onPull={onPull}
        contentContainerStyle={{ paddingHorizontal: 8 }}
        testID="job-feed"
      />
      {inviteNum > 0 ? (
        <InviteBadge
          count={inviteNum}
          onPress={() => {
            // The messages are told to refresh before the switch to tab 1, which is "消息" in the
            // bottom bar.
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
  placeholder: { paddingTop: 120 },
  invite: { position: 'absolute', right: 0 },
  inviteImage: {
    flex: 1,
    backgroundColor: AppColors.inviteOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteLabel: { color: AppColors.white, fontWeight: 'bold' },
  invitePill: {
    position: 'absolute',
    top: -6,
    backgroundColor: AppColors.inviteRed,
    borderWidth: 0.5,
    borderColor: AppColors.inviteBorder,
  },
  invitePillText: { color: AppColors.white, fontWeight: 'bold' },
});
