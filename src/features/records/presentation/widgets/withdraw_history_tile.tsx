/*
 * Draws one withdrawal as a tappable card, with number, channel and time on the left and amount
 * and state on the right. The numeric state goes through two shared helpers, one for the text and
 * one for the colour, so both follow from the same value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import { recordTileStyles as tile } from './record_tile_styles';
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
  // The numeric id is turned into text before it is handed on, 42 becoming '42', which is the form
  // the detail page takes as withdrawId.
  return (
    <Pressable role="button" onPress={() => onTap(String(item.id))} style={tile.card}>
      <Text style={tile.orderNo}>{'提现编号：' + item.order_no}</Text>
      <View style={styles.row}>
        <View style={tile.body}>
          <Text style={tile.line}>{'提现方式：' + payoutWayText(item.way_type)}</Text>
          <Text style={tile.line}>{'提现时间：' + item.created_at}</Text>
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

/**
 * The left column stretches through the shared body style, which pushes this end column to the
 * card's right edge, where amount and state align.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  state: { fontSize: 12, marginTop: 4 },
});
