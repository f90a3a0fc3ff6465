import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import { withdrawStateColor } from './withdraw_state';
import { payoutWayText, withdrawStateText, type WithdrawLogItem } from '../../domain/income_records';

export interface WithdrawHistoryTileProps {
  item: WithdrawLogItem;
  /** Called with the withdrawal's id as text. */
  onTap: (id: string) => void;
}

/** One withdrawal: number, channel, time, the amount due and the state in its colour. */
export const WithdrawHistoryTile = memo(function WithdrawHistoryTile({
  item,
  onTap,
}: WithdrawHistoryTileProps) {
  return (
    <Pressable role="button" onPress={() => onTap(String(item.id))} style={styles.card}>
      <Text style={styles.orderNo}>{'提现编号：' + item.order_no}</Text>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.line}>{'提现方式：' + payoutWayText(item.way_type)}</Text>
          <Text style={styles.line}>{'提现时间：' + item.created_at}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.amount}>{item.credited + '元'}</Text>
          <Text style={[styles.state, { color: withdrawStateColor(item.state) }]}>
            {withdrawStateText(item.state)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 8,
  },
  orderNo: { fontSize: 14, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  body: { flex: 1 },
  line: { fontSize: 12, color: AppColors.text50, marginTop: 4 },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  state: { fontSize: 12, marginTop: 4 },
});
