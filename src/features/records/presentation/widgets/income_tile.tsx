import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import type { IncomeListItem } from '../../domain/income_records';

export interface IncomeTileProps {
  item: IncomeListItem;
  /** 0 in the income list (the amount on the right, no tap); 1 in a withdrawal's orders. */
  mode: 0 | 1;
  /** Mode 1: opens the order (its id). */
  onOpen?: (id: number) => void;
}

/** One income record: its order number, job, dates and amount. */
export const IncomeTile = memo(function IncomeTile({ item, mode, onOpen }: IncomeTileProps) {
  return (
    <Pressable
      role={mode === 1 ? 'link' : undefined}
      onPress={mode === 1 ? () => onOpen?.(item.id) : undefined}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.orderNo}>{'订单号：' + item.order_no}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {item.ct_name + '-' + item.jt_name}
          </Text>
          <Text style={styles.line}>{'订单日期：' + item.work_date}</Text>
          {mode === 0 ? (
            <Text style={styles.line}>{'到账时间：' + item.created_at}</Text>
          ) : (
            <>
              <Text style={styles.line}>{'订单金额：' + item.s_salary}</Text>
              <Text style={styles.line}>{'出款金额：' + item.salary}</Text>
            </>
          )}
        </View>
        {mode === 0 ? <Text style={styles.amount}>{'+' + item.salary + '元'}</Text> : null}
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
  pressed: { opacity: 0.85 },
  orderNo: { fontSize: 14, color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black, marginBottom: 4 },
  line: { fontSize: 12, color: AppColors.text50, marginTop: 4 },
  amount: { fontSize: 16, fontWeight: '600', color: AppColors.incomeOrange, textAlign: 'right' },
});
