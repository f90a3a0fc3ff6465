/*
 * Shows an invitation poster with a QR code of the share link and saves it as a picture. The
 * poster view is held by a ref, and savePoster receives a callback that captures that view, so
 * drawing and saving stay separate. The capture code is preloaded when the popup mounts.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/kzu_core/utils/log';
import { capturePng, preloadCapture } from '@/kzu_ui_kit/capture/capture_png';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { QrCode } from '@/kzu_ui_kit/widgets/qr_code';

import { savePoster } from '../../providers/user/invite_share';

/**
 * Used both for the view's style and for the capture, so the two cannot drift apart. The column
 * style repeats the width 275 and must follow a change here.
 */
export const POSTER_SIZE = { width: 275, height: 420 } as const;
export const POSTER_PIXEL_RATIO = 3;

function PosterPopup({ shareUrl, close }: { shareUrl: string; close: () => void }) {
  const store = useStore();
  // Points at the poster alone; the close and save buttons are siblings outside it and stay out of
  // the picture. Its collapsable={false} stops Android from flattening the view away, which would
  // leave nothing to capture.
  const poster = useRef<View>(null);
  const [run, saving] = useOneRun();

  useEffect(() => {
    // A failed preload is just logged, since saving makes its own call to capturePng later.
    preloadCapture().catch((error: unknown) => log('截图组件加载失败: ' + String(error)));
  }, []);

  const save = () =>
    run(async () => {
      const outcome = await savePoster(store, () =>
        capturePng(poster.current, POSTER_SIZE, POSTER_PIXEL_RATIO),
      );
      // Any outcome other than "done" leaves the popup open, so the user can press save again.
      if (outcome === 'done') close();
    });

  return (
    <View style={styles.column}>
      <Pressable role="button" aria-label="关闭" hitSlop={10} onPress={close} style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View ref={poster} collapsable={false} testID="invite-poster" style={styles.poster}>
        <View style={styles.picture}>
          <Text style={styles.pictureTitle}>邀请好友</Text>
          <Text style={styles.pictureText}>一起上启工通，找活更轻松</Text>
        </View>
        <Text style={styles.name}>启工通</Text>
        <Text style={styles.slogan}>找工招工，就上启工通</Text>
        <View style={styles.qr}>
          <QrCode value={shareUrl} size={90} />
        </View>
      </View>
      <FilledButton label="保存图片" loading={saving} onPress={() => void save()} style={styles.save} />
    </View>
  );
}

/** The poster with a QR code of the invitation page, and "保存图片". */
export function showPosterPopup(shareUrl: string): Promise<void | undefined> {
  return showDialog<void>((close) => <PosterPopup shareUrl={shareUrl} close={() => close()} />);
}

/**
 * The picture takes 330 of the poster's 420, leaving a strip of 90 that the QR code fills exactly
 * in height. Poster, margin and button add up to 470 of the column's 490.
 */
const styles = StyleSheet.create({
  column: { width: 275, height: 490, alignItems: 'center' },
  close: { position: 'absolute', top: -30, right: 0 },
  closeText: { fontSize: 20, color: AppColors.white },
  poster: {
    width: POSTER_SIZE.width,
    height: POSTER_SIZE.height,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: {
    height: 330,
    backgroundColor: AppColors.headerBlue,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureTitle: { fontSize: 30, fontWeight: '700', color: AppColors.white },
  pictureText: { marginTop: 10, fontSize: 16, color: AppColors.white },
  name: { position: 'absolute', left: 15, bottom: 38, fontSize: 18, color: AppColors.black },
  slogan: { position: 'absolute', left: 15, bottom: 16, fontSize: 14, color: AppColors.textSecondary },
  qr: { position: 'absolute', right: 10, bottom: 0, width: 90, height: 90 },
  save: { marginTop: 10, width: 235, height: 40 },
});
