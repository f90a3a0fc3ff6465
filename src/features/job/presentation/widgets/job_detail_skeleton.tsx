/*
 * Stands in for the job page while it loads: the real guide card on top, then placeholder cards
 * drawn from a small table of sizes.
 */
import { StyleSheet, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import { GuideView } from '../sections/guide_view';

/**
 * Each entry is a card height and the widths of its lines as fractions, so 0.7 becomes "70%". `as
 * const` keeps the pairs as tuples, which the destructuring below needs for its types.
 */
const BLOCKS = [
  [px(120), [0.7, 0.5, 0.9]],
  [px(140), [0.4, 0.8]],
  [px(110), [0.3, 1, 1, 0.6]],
  [px(260), [0.3, 0.8, 0.6]],
] as const;

/** Grey blocks in the shape of the sections while the job loads; it takes no touches. */
export function JobDetailSkeleton() {
  return (
    <View testID="job-detail-skeleton" pointerEvents="none" aria-busy style={styles.root}>
      <GuideView />
      {BLOCKS.map(([height, lines], i) => (
        <View key={i} style={[styles.card, { height }]}>
          {lines.map((w, j) => (
            <View key={j} style={[styles.line, { width: `${w * 100}%` }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: px(8),
    marginHorizontal: px(12),
    marginTop: px(10),
    padding: px(12),
  },
  line: { height: px(14), borderRadius: px(4), backgroundColor: AppColors.skeleton, marginBottom: px(10) },
});
