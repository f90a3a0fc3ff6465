/*
 * Draws the white splash page with its two pictures and the version line, and puts the caller's
 * children on top. The pictures and the version line are positioned absolutely, so they take no
 * room from the children, which are laid out as if the page were empty and drawn last.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import { AppVersionView } from './app_version_view';

const bgSc1 = require('../../../../../assets/images/bg-sc-1.png') as number;
const bgSc2 = require('../../../../../assets/images/bg-sc-2.png') as number;

/** The launch pictures: one near the top, one near the bottom, the version line under it. */
export function SplashBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={bgSc1}
        resizeMode="contain"
        style={[styles.top, { width: rpx(300), height: rpx(200) }]}
      />
      <Image
        source={bgSc2}
        resizeMode="contain"
        style={[styles.bottom, { width: rpx(100), height: rpx(30) }]}
      />
      <View style={styles.version}>
        <AppVersionView />
      </View>
      {children}
    </View>
  );
}

/**
 * The lower picture and the version line are both measured from the page's bottom edge: 95 against
 * 70 leaves 25 between their lower edges, so move them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center' },
  top: { position: 'absolute', top: 200 },
  bottom: { position: 'absolute', bottom: 95 },
  version: { position: 'absolute', bottom: 70, alignSelf: 'center' },
});
