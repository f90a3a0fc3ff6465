/*
 * Takes the worker's punch photograph and carries it through upload and submission. On mount an
 * effect settles the camera permission and, without waiting for it, starts locating the worker;
 * preview and shutter work only once permission is granted. The `photo` state then picks the mode:
 * null shows the live camera, a uri shows the still with its two choices. Finishing passes that
 * uri to `upload` and the key it returns to `submit`, in that order, on one shared submission
 * object. Two flags, `cancelled` and `alive`, keep results that arrive after the page has gone
 * from acting on it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cameraPermissionProvider } from '@/kzu_core/service/platform/camera/camera_permission_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { log } from '@/kzu_core/utils/log';
import { FrontCamera, type CameraFacing, type FrontCameraHandle } from '@/kzu_ui_kit/camera/front_camera';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { CheckInSubmission } from '../../providers/check_in_submission';
import { locateWorker } from '../../providers/worker_position';
import { useInsets } from '../widgets/order_widgets';
import { showPermissionDialog } from '../widgets/permission_dialog';

/**
 * The page doesn't interpret these values; it hands them to `CheckInSubmission` as they come,
 * nulls included.
 */
export interface CheckInTakePhotoPageProps {
  oid: string | null;
  id: string | null;
  reason: string | null;
}

const GUIDE = '打开前摄像头，将人脸移至相机轮廓处，背景为可清晰辨别的工作环境，点击下方拍摄按钮即可。';
/**
 * The wording of `GUIDE` less its clause about pressing the shutter, so a change to one text
 * usually concerns the other.
 */
const EXAMPLE_TEXT = '打开前摄像头，将人脸移至相机轮廓处，背景为可清晰辨别的工作环境即可。';
/**
 * Shown when `upload` throws; the result of `submit` brings its own message.
 */
export const UPLOAD_FAILED = '照片上传失败，请重试';

/**
 * Nothing waits for the sheet: its promise is dropped and `close()` passes no result. The sample
 * face is drawn from plain views, so no image has to load.
 */
function showExample(): void {
  void showDialog<void>(
    (close) => (
      <View style={styles.example}>
        <Text style={styles.exampleTitle}>示例</Text>
        <Text style={styles.exampleText}>{EXAMPLE_TEXT}</Text>
        <View style={styles.examplePhoto}>
          <View style={styles.face} />
        </View>
        <Pressable role="button" style={styles.exampleButton} onPress={() => close()}>
          <Text style={styles.exampleButtonText}>我知道了</Text>
        </Pressable>
      </View>
    ),
    { position: 'bottom' },
  );
}

/**
 * The check-in camera: front-camera preview, shutter, "重新拍" / "完成". "完成" uploads the
 * photograph (once) and sends the punch or the early end; success closes the page with
 * {photo: key}. A failure keeps the photograph, so "完成" can be tried again.
 */
export function CheckInTakePhotoPage({ oid, id, reason }: CheckInTakePhotoPageProps) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const insets = useInsets();
  // Memoised so that each press of "完成" reaches the same object across renders. Built anew on
  // every render, it would lose whatever it keeps between an upload and a retry. A change of store
  // or of a parameter starts a new one.
  const submission = useMemo(
    () => new CheckInSubmission(store, { oid, id, reason }),
    [store, oid, id, reason],
  );
  // Null while no preview is mounted, which is the case before permission is granted and while a
  // still is shown.
  const camera = useRef<FrontCameraHandle>(null);
  const [cameraAllowed, setCameraAllowed] = useState(false);
  // Held by the page, not the preview, so the choice outlasts a photograph: after switching to
  // 'back' and shooting, "重新拍" opens the back camera again.
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [photo, setPhoto] = useState<string | null>(null);
  const [run, busy] = useOneRun();
  const closeSelf = useCloseSelf();
  // A ref because `shoot` reads it after an await, when a value captured at render time would be
  // out of date.
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup leaves this false, so a second run of the effect must set it again; otherwise
    // every later photograph would be dropped.
    alive.current = true;
    // Local to one run of the effect, so an older run stays cancelled even when a newer one has
    // set `alive` back to true.
    let cancelled = false;
    void (async () => {
      const permission = store.get(cameraPermissionProvider);
      let status = await permission.status();
      // 'undetermined' followed by a granted request goes straight on to the preview; a status
      // already 'granted' skips the prompt, and any other status goes on unprompted to the dialog
      // below.
      if (status === 'denied' || status === 'undetermined') status = await permission.request();
      // The worker may have left while the system prompt was open; without this check the dialog
      // would appear over another page.
      if (cancelled) return;
      if (status === 'granted') {
        setCameraAllowed(true);
        return;
      }
      // A camera that cannot start: the settings, never an empty black page.
      if (await showPermissionDialog()) await store.get(locationServiceProvider).openAppSettings();
      // Reached whether or not the settings were opened, so the page closes without a photo and
      // permission is read afresh on the next visit. The flag is checked again because the dialog
      // was awaited.
      if (!cancelled) closeSelf();
    })();
    // The position is taken while the worker frames the photograph.
    void locateWorker(store);
    // Stops no work already under way, neither the permission request nor the locating; it only
    // marks the results as no longer wanted here.
    return () => {
      cancelled = true;
      alive.current = false;
    };
  }, [store, closeSelf]);

  // With no camera mounted the optional call yields undefined and nothing changes. An error is
  // only logged, and the preview stays up for another press.
  const shoot = async () => {
    try {
      const uri = await camera.current?.takePicture();
      if (uri !== undefined && alive.current) setPhoto(uri);
    } catch (error) {
      log(`拍照失败：${String(error)}`);
    }
  };

  const finish = () =>
    run(async () => {
      // The button exists only beside a still; the check also narrows the type for `upload`.
      if (photo === null) return;
      // Declared outside the try so that the catch covers the upload alone, and a submission
      // problem isn't reported as a failed upload.
      let key: string;
      try {
        key = await submission.upload(photo);
      } catch (error) {
        log(`上传照片失败：${String(error)}`);
        AppToast.showText(UPLOAD_FAILED);
        return;
      }
      // The message is shown for every outcome, but only 'done' closes the page. After any other,
      // `photo` is still set and the button can be pressed again.
      const outcome = await submission.submit(key);
      AppToast.showText(outcome.message);
      if (outcome.kind === 'done') closeSelf({ photo: outcome.key });
    });

  // The top bar comes last and is positioned absolutely, so it lies over the picture and stays
  // tappable.
  return (
    <View style={styles.page} testID="check-in-take-photo">
      <View style={styles.picture}>
        {photo === null ? (
          cameraAllowed ? (
            <>
              <FrontCamera ref={camera} facing={facing} />
              <View pointerEvents="none" style={styles.outlineWrap}>
                <View style={styles.outline} />
              </View>
            </>
          ) : null
        ) : (
          <Image
            source={{ uri: photo }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityLabel="打卡照片"
          />
        )}
      </View>
      <View style={[styles.actions, { paddingBottom: px(15) + insets.bottom }]}>
        <View style={styles.guideRow}>
          <Text style={styles.guide}>{GUIDE}</Text>
          <Pressable role="button" aria-label="示例" onPress={showExample} style={styles.exampleThumb}>
            <View style={styles.face} />
          </Pressable>
        </View>
        {photo === null ? (
          <Pressable
            role="button"
            aria-label="拍摄"
            testID="shutter"
            disabled={!cameraAllowed}
            onPress={() => void shoot()}
            style={styles.shutterRing}
          >
            <View style={styles.shutter} />
          </Pressable>
        ) : (
          <View style={styles.choices}>
            <Pressable role="button" onPress={() => setPhoto(null)} style={styles.choice}>
              <View style={styles.choiceIcon}>
                <Text style={styles.choiceGlyph}>↺</Text>
              </View>
              <Text style={styles.choiceLabel}>重新拍</Text>
            </Pressable>
            <Pressable role="button" disabled={busy} onPress={() => void finish()} style={styles.choice}>
              <View style={styles.choiceIcon}>
                {busy ? (
                  <ActivityIndicator color={AppColors.white} />
                ) : (
                  <Text style={styles.choiceGlyph}>✓</Text>
                )}
              </View>
              <Text style={styles.choiceLabel}>完成</Text>
            </Pressable>
          </View>
        )}
      </View>
      <View style={[styles.top, { top: insets.top + 10 }]}>
        <Pressable role="button" aria-label="返回" onPress={() => router.pop()} style={styles.roundButton}>
          <Chevron size={18} color={AppColors.white} direction="left" arm={0.5} />
        </Pressable>
        {photo === null ? (
          <Pressable
            role="button"
            aria-label="切换摄像头"
            onPress={() => setFacing((f) => (f === 'front' ? 'back' : 'front'))}
            style={styles.roundButton}
          >
            <Text style={styles.switchGlyph}>⇄</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Circles need a radius of half their side (72 and 36, 66 and 33), so change both together. The 66
 * disc centred in the 72 ring leaves a white rim of 3 outside its black border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden' },
  outlineWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    width: rpx(325),
    height: rpx(315),
    borderRadius: rpx(160),
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    borderStyle: 'dashed',
  },
  actions: { height: 230, backgroundColor: AppColors.black, paddingHorizontal: px(12), paddingTop: px(15) },
  guideRow: { flexDirection: 'row', alignItems: 'center' },
  guide: { flex: 1, color: AppColors.white, fontSize: px(13), lineHeight: px(19) },
  exampleThumb: {
    width: rpx(60),
    height: rpx(60),
    marginLeft: 15,
    borderRadius: 4,
    backgroundColor: AppColors.cameraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { width: '45%', height: '55%', borderRadius: 100, backgroundColor: AppColors.cameraFace },
  shutterRing: {
    alignSelf: 'center',
    marginTop: px(22),
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 3,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: px(22) },
  choice: { alignItems: 'center' },
  choiceIcon: {
    width: rpx(58),
    height: rpx(58),
    borderRadius: rpx(29),
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceGlyph: { color: AppColors.white, fontSize: rpx(26) },
  choiceLabel: { color: AppColors.white, fontSize: 12, marginTop: 6 },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchGlyph: { color: AppColors.white, fontSize: 18 },
  example: {
    backgroundColor: AppColors.white,
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  exampleTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  exampleText: { fontSize: 16, color: AppColors.black },
  examplePhoto: {
    width: rpx(350),
    height: rpx(350),
    alignSelf: 'center',
    marginVertical: 12,
    backgroundColor: AppColors.cameraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exampleButton: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exampleButtonText: { color: AppColors.white, fontSize: 16 },
});
