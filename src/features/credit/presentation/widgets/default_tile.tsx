/*
 * Renders a default record as a card that opens its order, with a button inside that leads to the
 * appeal. The record's appeal_state decides both the button's label and its callback, and
 * navigation is left to the three callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';

import { creditCardStyles as card } from './credit_card_styles';
import type { DefaultEntity } from '../../domain/credit_records';

/**
 * The callbacks take three different ids of the same record, all plain numbers, so the type
 * checker would not notice a swap.
 */
export interface DefaultTileProps {
  record: DefaultEntity;
  /** The card: the order (tid). */
  onOpenOrder: (tid: number) => void;
  /** "我要申诉": the appeal form for the record's own id. */
  onAppeal: (id: number) => void;
  /** "查看申诉详情": the appeal (appeal_id). */
  onOpenAppeal: (appealId: number) => void;
}

/** One default record: order, time and reason, and the way to its appeal. */
export const DefaultTile = memo(function DefaultTile({
  record,
  onOpenOrder,
  onAppeal,
  onOpenAppeal,
}: DefaultTileProps) {
  // Only 0 counts as not yet appealed; with other values the button opens the existing appeal
  // through appeal_id.
  const appealed = record.appeal_state !== 0;
  // The button is a Pressable nested in the card's Pressable. The inner one takes the touch, so
  // pressing it does not also open the order.
  return (
    <Pressable role="link" onPress={() => onOpenOrder(record.tid)} style={card.card}>
      <View style={card.column}>
        <Text style={[card.orderNo, styles.orderNo]}>{'订单号：' + record.order_no}</Text>
        <Text style={card.line}>{'违约时间：' + record.updated_at}</Text>
        <Text style={[card.line, card.cutLine]} numberOfLines={1}>
          {'违约说明：' + record.explain}
        </Text>
        <Pressable
          role="button"
          onPress={() => (appealed ? onOpenAppeal(record.appeal_id) : onAppeal(record.id))}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{appealed ? '查看申诉详情' : '我要申诉'}</Text>
        </Pressable>
      </View>
      <Chevron size={14} color={AppColors.textSecondary} direction="right" />
    </Pressable>
  );
});

/**
 * The radius of 14 is half the height of 28, which makes the button's ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  orderNo: { marginBottom: 5 },
  button: {
    alignSelf: 'flex-start',
    height: 28,
    marginTop: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 14,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, color: AppColors.primary },
});
