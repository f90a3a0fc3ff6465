/*
 * Draws one income record in two forms chosen by mode. Both share the order number, job title and
 * work date. Mode 0 adds the arrival time and a large amount on the right; mode 1 replaces these
 * with order amount and paid amount as lines and turns the card into a link. The card's frame and
 * grey lines come from the shared record styles.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import { recordTileStyles as tile } from './record_tile_styles';
import type { IncomeListItem } from '../../domain/income_records';

export interface IncomeTileProps {
  /**
   * Supplies the texts, and in mode 1 its id is what onOpen receives.
   */
  item: IncomeListItem;
  /** 0 in the income list (the amount on the right, no tap); 1 in a withdrawal's orders. */
  mode: 0 | 1;
  /** Mode 1: opens the order (its id). */
  onOpen?: (id: number) => void;
}

/** One income record: its order number, job, dates and amount. */
export const IncomeTile = memo(function IncomeTile({ item, mode, onOpen }: IncomeTileProps) {
  // Role and handler depend on the same mode test, so a card is announced as a link only when it
  // has a press handler. onOpen is optional: in mode 1 without it, a tap does nothing. The same
  // salary field reads as +280元 in mode 0 and as 出款金额：280 in mode 1, for a salary of 280.
  return (
    <Pressable
      role={mode === 1 ? 'link' : undefined}
      onPress={mode === 1 ? () => onOpen?.(item.id) : undefined}
      style={({ pressed }) => [tile.card, pressed ? styles.pressed : null]}
    >
      <Text style={tile.orderNo}>{'订单号：' + item.order_no}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={tile.body}>
          <Text style={styles.title} numberOfLines={1}>
            {item.ct_name + '-' + item.jt_name}
          </Text>
          <Text style={tile.line}>{'订单日期：' + item.work_date}</Text>
          {mode === 0 ? (
            <Text style={tile.line}>{'到账时间：' + item.created_at}</Text>
          ) : (
            <>
              <Text style={tile.line}>{'订单金额：' + item.s_salary}</Text>
              <Text style={tile.line}>{'出款金额：' + item.salary}</Text>
            </>
          )}
        </View>
        {mode === 0 ? <Text style={styles.amount}>{'+' + item.salary + '元'}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider08, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.black, marginBottom: 4 },
  amount: { fontSize: 16, fontWeight: '600', color: AppColors.incomeOrange, textAlign: 'right' },
});
