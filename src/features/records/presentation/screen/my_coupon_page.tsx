/*
 * Shows the worker's coupons in three tabs, one for each entry of COUPON_STATUSES. The page holds
 * only the selected index; titles and pages are both mapped from that same array, so an index
 * means the same status in both. Each tab's list runs its own count query and draws that many
 * identical cards, whose look depends on the status alone.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { TabBar, TabPages } from '@/kzu_ui_kit/widgets/tab_pages';
import { routerProvider } from '@/shared/routes/router_service';
import { EmptyListView, FailedListView } from '@/shared/widgets/paged_list';

import { COUPON_STATUSES, type CouponStatus } from '../../domain/coupon_entity';
import { couponCountQuery } from '../../providers/coupon_requests';
import { RecordImages } from '../widgets/record_images';

export const COUPONS_EMPTY_TEXT = '暂无优惠券～';

/** One coupon card (sample texts); greyed unless usable, the used ones stamped. */
export function MyCouponTile({ status }: { status: CouponStatus }) {
  const usable = status === 'available';
  // A null entry in a React Native style array is ignored, so usable cards keep the colours of
  // their base styles. The grey comes last in each array because later styles win.
  const grey = usable ? null : styles.grey;
  // The stamp is the last child and positioned absolutely, so it lies over the rows without
  // shifting them, and the card's hidden overflow clips it at the rounded corner.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.name, grey]}>优惠券名称</Text>
          <Text style={[styles.small, grey]}>有效期至：2021-12-31</Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.price, grey]}>
            <Text style={styles.yen}>¥</Text>10
          </Text>
          <Text style={[styles.small, grey]}>无门槛</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>仅限提现使用</Text>
        {usable ? (
          <Pressable role="button" style={styles.use}>
            <Text style={styles.useText}>使用</Text>
          </Pressable>
        ) : null}
      </View>
      {status === 'used' ? (
        <Image testID="ic-ysy.png" source={RecordImages.used} style={styles.usedMark} />
      ) : null}
    </View>
  );
}

/** The coupons of one status: as many cards as the answer lists. */
function MyCouponListview({ status }: { status: CouponStatus }) {
  const store = useStore();
  const query = useQuery(couponCountQuery(store, status));
  // Pending draws nothing rather than the empty text, which would claim there are no coupons
  // before the answer is in.
  if (query.isPending) return null;
  if (query.isError) {
    return <FailedListView message={query.error.message} onRetry={() => void query.refetch()} />;
  }
  // Past the pending and error checks the data is known to be a number. Moving this line above
  // them would let undefined through.
  const count = query.data;
  if (count === 0) return <EmptyListView text={COUPONS_EMPTY_TEXT} style={styles.empty} />;
  // The answer gives no more than a count, so the rows are the numbers 0 to count - 1, used as
  // keys as well: a count of 3 draws cards 0, 1 and 2.
  return (
    <FlatList
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      contentContainerStyle={styles.list}
      renderItem={() => <MyCouponTile status={status} />}
    />
  );
}

/**
 * The page components are created once, outside any render. Created inside MyCouponPage they would
 * be new component types each time, and React would unmount and remount the lists on every render.
 */
const PAGES = COUPON_STATUSES.map(({ status }) => {
  const page = () => <MyCouponListview status={status} />;
  return page;
});
const TITLES = COUPON_STATUSES.map((s) => s.title);

/** "卡包": the worker's coupons by status. */
export function MyCouponPage() {
  const router = useAtomValue(routerProvider);
  // An index into COUPON_STATUSES, not the "state" sent to the server: index 1 is the used tab,
  // whose state is 2.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <AppBar title="卡包" onBack={() => router.pop()} />
      <TabBar titles={TITLES} index={tab} onSelect={setTab} height={40} />
      <TabPages index={tab} pages={PAGES} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  list: { paddingHorizontal: 12, paddingVertical: 6 },
  empty: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  small: { fontSize: 12, color: AppColors.textSecondary, marginTop: 4 },
  price: { fontSize: 28, fontWeight: '700', color: AppColors.danger },
  yen: { fontSize: 12 },
  grey: { color: AppColors.text30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08, marginVertical: 10 },
  use: {
    height: 24,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
  },
  useText: { fontSize: 12, color: AppColors.white },
  usedMark: { position: 'absolute', right: 0, bottom: 0, width: 60, height: 60 },
});
