/*
 * Loads one job by its order number and lets the worker take it. The query decides the body: a
 * skeleton while pending, the job's sections once a record is in, otherwise a message with a
 * retry. The same record switches the grab button on, so a grab always starts from a job that is
 * on display. The grab awaits its dialogs one after the other, and because the worker can leave
 * meanwhile, it checks and closes this page's own route and not whichever is on top.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routerProvider } from '@/shared/routes/router_service';
import { useSelfRoute } from '@/shared/routes/use_close_self';
import { useStatusBarStyle } from '@/shared/routes/use_status_bar_style';

import type { OrderInfoEntity } from '../../domain/order_info_entity';
import { orderInfoQuery, orderInfoQueryKey } from '../../providers/get_order_info';
import { JobDetailScreen } from '../sections/job_detail_screen';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { JobDetailSkeleton } from '../widgets/job_detail_skeleton';
import { JobImages } from '../widgets/job_images';
import { showOrderRules } from '../widgets/order_rule_view';

export interface JobDetailPageProps {
  /**
   * Used only to load and refresh the job. The grab works from the loaded record, whose id can
   * differ from it.
   */
  orderNo: string;
  /** The invitation the job was opened from; 0 from the feed, null when the link's id is not a number. */
  inviteId: number | null;
}

export const GRAB_NOW_TEXT = '立即抢单';

/** One job before the worker takes it, with "立即抢单" at the bottom. */
export function JobDetailPage({ orderNo, inviteId }: JobDetailPageProps) {
  const router = useAtomValue(routerProvider);
  // Read from the context directly, which gives null without a provider; the paddings below then
  // fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const store = useStore();
  const queryClient = useQueryClient();
  const query = useQuery(orderInfoQuery(store, orderNo));
  const [run] = useOneRun();
  // A handle on this page's own route, needed because the stack may have changed by the time a
  // dialog settles.
  const self = useSelfRoute();
  // White icons over the blue header picture.
  useStatusBarStyle('light-content');

  // A failed refresh shows the failure, not the job as it was.
  const record: OrderInfoEntity | null = query.isError ? null : (query.data ?? null);

  // Runs the whole take as one sequence: notice, check, rules panel, close. The steps must stay in
  // this order, since each await gives the worker time to leave the page.
  const grab = (job: OrderInfoEntity) =>
    run(async () => {
      // A job with days 1 goes straight to the rules; with days 2 the notice comes first and the
      // panel waits until it is dealt with.
      if (job.days > 1) await showConfirmDialog(job.days);
      // The worker left while the notice showed: the panel must not open over another page.
      if (!self.isShown()) return;
      // A link whose invitation id is unreadable still lets the worker take the job from the lists.
      const taken = await showOrderRules(job, inviteId ?? 0, self.key);
      // Closes this route and not the topmost one: if the worker has moved on to a search page,
      // that page stays. A grab that did not succeed leaves the job open.
      if (taken) self.close();
    });

  let body;
  // Pending means that no answer has come yet, so a refresh of a job already shown does not bring
  // the skeleton back.
  if (query.isPending) {
    body = <JobDetailSkeleton />;
  } else if (record !== null) {
    // The refresh matches the exact key, so only this job is fetched again, and its promise is
    // handed to the screen. Should it fail, the record turns null and the retry view takes the
    // place of the sections.
    body = (
      <JobDetailScreen
        record={record}
        onRefresh={() => queryClient.refetchQueries({ queryKey: orderInfoQueryKey(orderNo), exact: true })}
      />
    );
  } else {
    // The fallback text covers a query that ended without an error but with null data.
    const message = query.error?.message ?? '加载失败';
    body = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{message}</Text>
        <Pressable role="button" style={styles.retry} onPress={() => void query.refetch()}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }

  // False while loading and also after a failed refresh, even though the query may still hold the
  // earlier job.
  const enabled = record !== null;
  return (
    <View style={styles.root}>
      <Image source={JobImages.detailBg} style={styles.headerBg} resizeMode="stretch" />
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={8}
          style={styles.back}
          onPress={() => router.pop()}
        >
          <Chevron size={22} color={AppColors.white} direction="left" arm={0.5} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
      <View style={[styles.bottom, { paddingBottom: px(10) + (insets?.bottom ?? 0) }]}>
        <Pressable
          role="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          style={[styles.grab, !enabled && styles.grabDisabled]}
          onPress={() => {
            // The button is already disabled without a record; the check also narrows the type for
            // grab.
            if (record !== null) void grab(record);
          }}
        >
          <Text style={styles.grabText}>{GRAB_NOW_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header picture is positioned absolutely, so it takes no room in the layout, and being drawn
 * first it lies beneath the bar and the body. The bottom bar's padding is set inline, where the
 * device inset is known.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  headerBg: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: px(220) },
  bar: { height: undefined },
  back: { width: 48, height: 44, justifyContent: 'center', paddingLeft: 12 },
  body: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px(24) },
  failedText: { fontSize: px(15), color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    marginTop: px(16),
    paddingHorizontal: px(28),
    height: px(38),
    borderRadius: px(19),
    borderWidth: 1,
    borderColor: AppColors.primary,
    justifyContent: 'center',
  },
  retryText: { color: AppColors.primary, fontSize: px(15) },
  bottom: { backgroundColor: AppColors.white, paddingHorizontal: px(16), paddingTop: px(10) },
  grab: {
    height: px(46),
    borderRadius: px(23),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabDisabled: { backgroundColor: AppColors.primaryDisabled },
  grabText: { color: AppColors.white, fontSize: px(17), fontWeight: '600' },
});
