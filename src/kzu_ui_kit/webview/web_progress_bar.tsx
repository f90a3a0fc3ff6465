import { StyleSheet, View } from 'react-native';

import { AppColors } from '../style/themes';

export const WEB_PROGRESS_TEST_ID = 'webview-progress';

/** Thin loading bar, full width, 10 from the top of the web view. */
export function WebProgressBar({ progress }: { progress: number }) {
  const value = Math.max(0, Math.min(1, progress));
  return (
    <View
      testID={WEB_PROGRESS_TEST_ID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      pointerEvents="none"
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${value * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: AppColors.grey300,
    overflow: 'hidden',
  },
  bar: {
    height: '100%',
    backgroundColor: AppColors.primary,
  },
});
