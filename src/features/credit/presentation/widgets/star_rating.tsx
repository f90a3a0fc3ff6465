/*
 * Draws a rating as two identical rows of stars on top of each other, with the upper gold row cut
 * off at a width the caller has worked out.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/kzu_ui_kit/style/themes';

import { STAR_COUNT, STAR_SIZE, STAR_SPACING } from '../../domain/star_rating';

// A five-pointed star with rounded points, in a 24 × 24 box.
const STAR_PATH =
  'M12 2.6c.4 0 .8.2 1 .6l2.5 5.1 5.6.8c.9.1 1.3 1.2.6 1.9l-4.1 4 1 5.6c.2.9-.8 1.6-1.6 1.2L12 19.1l-5 2.7c-.8.4-1.8-.3-1.6-1.2l1-5.6-4.1-4c-.7-.7-.3-1.8.6-1.9l5.6-.8L11 3.2c.2-.4.6-.6 1-.6z';

/**
 * The row has a fixed width, so inside the narrower gold box the stars are cut off rather than
 * squeezed together.
 */
function Stars({ color }: { color: string }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Svg key={i} width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
          <Path d={STAR_PATH} fill={color} />
        </Svg>
      ))}
    </View>
  );
}

/** Five grey stars under five gold ones, the gold clipped to `goldWidth` from the left. */
export function StarRating({ goldWidth }: { goldWidth: number }) {
  // A goldWidth of 0 leaves all stars grey, and ROW_WIDTH or more shows them all gold.
  return (
    <View style={styles.box}>
      <Stars color={AppColors.starGrey} />
      <View testID="star-gold" style={[styles.gold, { width: goldWidth }]}>
        <Stars color={AppColors.starGold} />
      </View>
    </View>
  );
}

/**
 * There is one gap fewer than there are stars, so space-between leaves exactly STAR_SPACING
 * between neighbours.
 */
const ROW_WIDTH = STAR_COUNT * STAR_SIZE + (STAR_COUNT - 1) * STAR_SPACING;

const styles = StyleSheet.create({
  box: { width: ROW_WIDTH, height: STAR_SIZE },
  row: { flexDirection: 'row', width: ROW_WIDTH, justifyContent: 'space-between' },
  gold: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, overflow: 'hidden' },
});
