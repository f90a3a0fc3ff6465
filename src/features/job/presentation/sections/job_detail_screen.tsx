/*
 * Lays out one job as a scrolling column of sections and keeps a second copy of the guide header
 * above it, parked out of sight. Scrolling past a threshold flips `sticky`, and an effect then
 * slides that copy in or out through a shared motion value. Pull to refresh is delegated to the
 * caller; this component only tracks the spinner, and new data arrives through the `record` prop.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { animateAll, createMotionValue, MotionView } from '@/kzu_ui_kit/style/motion';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { JobAddress } from '@/shared/workplace/job_address';

import { GuideHeader, GuideView } from './guide_view';
import { JobDescription } from './job_description';
import { JobOverview } from './job_overview';
import { JobTime } from './job_time';
import { Questions } from './questions';
import { OrderInfoEntity } from '../../domain/order_info_entity';

export interface JobDetailScreenProps {
  record: OrderInfoEntity;
  /** Pull to refresh; completes when the new answer is in. */
  onRefresh: () => Promise<unknown>;
}

/** Past this scroll offset the guide header sticks to the top. */
export const STICKY_HEADER_OFFSET = 150;
/**
 * Unscaled height of the sticky header; px is applied where it is used, so the style and the
 * hidden offset stay in step.
 */
const HEADER_HEIGHT = 50;

/** The sections of one job, with pull to refresh and the sticky guide header. */
export function JobDetailScreen({ record, onRefresh }: JobDetailScreenProps) {
  const addr = useMemo(() => OrderInfoEntity.addrInfo(record), [record]);
  const [refreshing, setRefreshing] = useState(false);
  const [sticky, setSticky] = useState(false);
  // Starts 10% further up than the header is tall: if px(50) is 50, the offset is -55 and the
  // lower edge rests 5 units above the clipped root. The lazy initializer creates the value once
  // per mount.
  const [offset] = useState(() => createMotionValue(-1.1 * px(HEADER_HEIGHT)));
  const first = useRef(true);

  useEffect(() => {
    // On mount the header already sits at its hidden offset, so the first run has nothing to
    // animate unless `sticky` is already true.
    if (first.current) {
      first.current = false;
      if (!sticky) return;
    }
    // What animateAll returns becomes the effect's cleanup, which React runs before the next slide
    // and on unmount.
    return animateAll([[offset, sticky ? 0 : -1.1 * px(HEADER_HEIGHT)]], 300, 'standard');
  }, [sticky, offset]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // In `finally`, so the spinner also goes away when onRefresh rejects.
      setRefreshing(false);
    }
  };

  return (
    <View style={styles.root}>
      <ScrollView
        testID="job-detail-list"
        scrollEventThrottle={16}
        onScroll={(e) => setSticky(e.nativeEvent.contentOffset.y > STICKY_HEADER_OFFSET)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.content}
      >
        <GuideView />
        <JobOverview record={record} />
        <JobTime record={record} />
        <JobDescription record={record} />
        <JobAddress addr={addr} details={false} />
        <Questions />
        <View style={styles.fee}>
          <Text style={styles.feeText}>订单收费规则：</Text>
          <Text style={styles.feeText}>{record.service_desc}</Text>
        </View>
      </ScrollView>
      <MotionView
        testID="sticky-guide-header"
        aria-hidden={!sticky}
        pointerEvents="none"
        translateY={offset}
        style={styles.sticky}
      >
        <GuideHeader />
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: px(16) },
  fee: { marginHorizontal: px(12), marginTop: px(12) },
  feeText: { fontSize: px(12), lineHeight: px(24), color: AppColors.textGrey },
  sticky: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: px(HEADER_HEIGHT),
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
