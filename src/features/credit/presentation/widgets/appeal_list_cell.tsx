/*
 * Renders an appeal as a pressable card of three text lines and a chevron, with a stamp picture
 * laid over the corner. The appeal's state goes through appealStamp, whose result picks the
 * picture.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';

import { creditCardStyles as card } from './credit_card_styles';
import { APPEAL_STAMPS } from './credit_images';
import { appealStamp, type AppealEntity } from '../../domain/credit_records';

/** One appeal in the list, its state as a stamp; a tap opens its detail. */
export const AppealListCell = memo(function AppealListCell({
  appeal,
  onOpen,
}: {
  appeal: AppealEntity;
  /**
   * Receives the appeal's own id. Since the cell is memoized, it skips a render only if this
   * function keeps its identity between renders.
   */
  onOpen: (id: number) => void;
}) {
  // Null means the state has no stamp, and the card is then drawn without the picture.
  const stamp = appealStamp(appeal.state);
  return (
    <Pressable role="link" onPress={() => onOpen(appeal.id)} style={[card.card, styles.clip]}>
      <View style={card.column}>
        <Text style={card.orderNo}>{'申诉订单：' + appeal.order_no}</Text>
        <Text style={card.line}>{'申述时间：' + appeal.created_at}</Text>
        <Text style={[card.line, card.cutLine]} numberOfLines={1}>
          {'申述内容：' + appeal.contents}
        </Text>
      </View>
      <Chevron size={10} color={AppColors.textGrey} direction="right" />
      {stamp !== null ? (
        <Image testID={`${stamp}.png`} source={APPEAL_STAMPS[stamp]} style={styles.stamp} />
      ) : null}
    </Pressable>
  );
});

/**
 * The stamp sits flush in the top right corner, so clip is needed to cut it to the card's rounded
 * edge.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  stamp: { position: 'absolute', top: 0, right: 0, width: 69, height: 56 },
});
