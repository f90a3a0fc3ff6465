import { Image, StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import { GradientBox } from '../widgets/gradient_box';
import { JobImages } from '../widgets/job_images';

/** "接单指引" on a box shaded from light blue to white. */
export function GuideHeader() {
  return (
    <GradientBox from={AppColors.guideFrom} to={AppColors.white} style={styles.header}>
      <Image source={JobImages.guideIcon} style={styles.icon} />
      <Text style={styles.headerText}>接单指引</Text>
    </GradientBox>
  );
}

/**
 * The order-taking guide: its header and picture. Its full version (a video panel) has nothing
 * that opens it, so the panel stays collapsed and is not built.
 */
export function GuideView() {
  return (
    <View style={styles.card}>
      <GuideHeader />
      <Image source={JobImages.guidePicture} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: px(8),
    marginHorizontal: px(12),
    overflow: 'hidden',
  },
  header: { height: px(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(12) },
  icon: { width: px(20), height: px(20), marginRight: px(6) },
  headerText: { fontSize: px(15), fontWeight: '700', color: AppColors.guideText },
  picture: { width: '100%', height: px(36) },
});
