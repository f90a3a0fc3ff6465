/*
 * Loads one withdrawal by its id and shows it as an information card followed by the orders it
 * covers. The query result decides among three views: the detail once there is data, a failure
 * with a retry, or a spinner. The same Jotai store serves the request and the copy button, while
 * the router handles going back and opening an order. State texts and colours come from shared
 * helpers, so this page and the withdrawal list word a state alike.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';
import { copyText } from '@/shared/workplace/workplace_actions';

import { payoutWayText, withdrawStateText, type WithdrawDetail } from '../../domain/income_records';
import { withdrawDetailQuery } from '../../providers/withdraw_record_requests';
import { IncomeTile } from '../widgets/income_tile';
import { LoadFailure } from '../widgets/load_failure';
import { withdrawStateColor } from '../widgets/withdraw_state';

/**
 * Label and value sit in one Text, so a long value wraps beneath the label instead of forming a
 * second column.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      {label}
      {value}
    </Text>
  );
}

function InfoCard({ detail }: { detail: WithdrawDetail }) {
  // The store object itself is needed, not a value from it, because copyText takes it as an
  // argument.
  const store = useStore();
  // The failure reason row appears for state 2 alone; for other states it is left out altogether,
  // so no blank row or extra gap remains. The last row pairs the received amount with an empty
  // half, which keeps that amount in the left column under the one above.
  return (
    <View style={styles.card}>
      <View style={styles.numberRow}>
        <Text style={[styles.line, styles.numberText]}>{'提现编号：' + detail.order_no}</Text>
        <View style={styles.separator} />
        <Pressable role="button" hitSlop={8} onPress={() => void copyText(store, detail.order_no)}>
          <Text style={styles.copy}>复制</Text>
        </Pressable>
      </View>
      <Line label="提现时间：" value={detail.created_at} />
      <Line label="提现方式：" value={payoutWayText(detail.way_type)} />
      <Line label="提现账号：" value={detail.bank_name} />
      <Line label="提现姓名：" value={detail.real_name} />
      <Text style={styles.line}>
        提现状态：:{' '}
        <Text style={[styles.state, { color: withdrawStateColor(detail.state) }]}>
          {withdrawStateText(detail.state)}
        </Text>
      </Text>
      <Line label="处理时间：" value={detail.updated_at} />
      {detail.state === 2 ? <Line label="失败原因：" value={detail.remark} /> : null}
      <View style={styles.divider} />
      <View style={styles.halves}>
        <Text style={[styles.line, styles.half]}>{'提现金额：' + detail.total}</Text>
        <Text style={[styles.line, styles.half]}>{'应到账：' + detail.credited}</Text>
      </View>
      <View style={styles.halves}>
        <Text style={[styles.line, styles.half]}>
          真实到账：: <Text style={styles.amount}>{detail.amount}</Text>
        </Text>
        <View style={styles.half} />
      </View>
    </View>
  );
}

/** "提现明细": one withdrawal with its account, state and amounts, and the orders it paid out. */
export function WithdrawDetailPage({ withdrawId }: { withdrawId: string }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // The id is part of the query key, so each withdrawal has its own cache entry and a changed id
  // starts its own read.
  const query = useQuery(withdrawDetailQuery(store, withdrawId));
  // Data is tested before the error: if a later refetch fails, the query still holds the earlier
  // result and the page keeps showing it. The failure view is therefore for a withdrawal that has
  // never loaded.
  const detail = query.data;
  // The list key joins id and position, so an order listed twice still gets distinct keys: id 7 at
  // positions 0 and 2 gives 7-0 and 7-2. Mode 1 makes the tiles tappable, and the tapped id fills
  // the taskNo part of the order route.
  return (
    <View style={styles.page}>
      <AppBar title="提现明细" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {detail !== undefined ? (
          <>
            <InfoCard detail={detail} />
            <Text style={styles.heading}>提现订单</Text>
            {detail.salaries.map((item, i) => (
              <IncomeTile
                key={`${item.id}-${i}`}
                item={item}
                mode={1}
                onOpen={(id) => void router.push(routeHref('/order_detail/:taskNo', { taskNo: id }))}
              />
            ))}
          </>
        ) : query.isError ? (
          <LoadFailure message={query.error.message} onRetry={() => void query.refetch()} />
        ) : (
          <ActivityIndicator style={styles.spinner} color={AppColors.primary} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * paddingBottom overrides paddingVertical at the lower end, giving 12 above and 24 below.
 * numberText may shrink, so a long number wraps rather than pushing the copy button off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { paddingVertical: 12, paddingBottom: 24 },
  spinner: { marginTop: 60 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, marginHorizontal: 12, gap: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberText: { flexShrink: 1 },
  separator: { width: 1, height: 12, backgroundColor: AppColors.textSecondary, marginHorizontal: 8 },
  copy: { fontSize: 14, color: AppColors.primary },
  line: { fontSize: 14, color: AppColors.textSecondary },
  state: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  amount: { color: AppColors.primary, fontWeight: '600' },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.black,
    marginTop: 20,
    marginBottom: 2,
    marginHorizontal: 12,
  },
});
