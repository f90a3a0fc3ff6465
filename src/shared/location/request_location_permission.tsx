/*
 * Asks for the location permission and explains the request to the user around the system prompt.
 * A request reads the current status first; unless it is already granted, the explanation bar goes
 * up, the system is asked and the bar comes down. A refusal may then open a second dialog leading
 * to the app's settings. Both are shown through showDialog, and the bar's closer is kept in a
 * module variable so that code outside the dialog can remove it.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { log } from '@/kzu_core/utils/log';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

export const APPLY_TEXT = '申请说明:\n用于获取用户位置，方便为用户提供附近的招聘';
export const TIP_TITLE = '定位权限未开启';
export const TIP_TEXT =
  '您需要打开定位权限，才可以获取位置信息。请在设置-应用-启工通找活版-权限管理中开启定位权限。';

/**
 * Ignores letter case, so "HuaWei" and "HUAWEI" both match; a longer name that merely contains the
 * word does not.
 */
export async function isHuaweiDevice(store: AppStore): Promise<boolean> {
  const manufacturer = await store.get(deviceInfoServiceProvider).manufacturer();
  return manufacturer.toLowerCase() === 'huawei';
}

function ApplyBar() {
  // The bottom margin fills the window below the top rpx(200) strip, which pushes the bar up. With
  // a height of 800 and rpx(200) giving 200, the margin is 600; a window shorter than the strip
  // gets 0 instead of a negative margin.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.applyWrap, { marginBottom: Math.max(0, height - rpx(200)) }]}>
      <View style={styles.apply} role="status">
        <Text style={styles.applyText}>{APPLY_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * Closer of the bar now showing, or null when there is none. It is shared by the whole module, so
 * there is one bar at a time.
 */
let closeApply: (() => void) | null = null;

/** The explanation bar near the top of the screen while the system prompt is open. */
export function showApply(): void {
  // Removes an earlier bar first, because its closer is about to be overwritten.
  closeApply?.();
  void showDialog<void>(
    (close) => {
      // Clears the shared variable before closing, so a second hideApply finds null and does
      // nothing.
      closeApply = () => {
        closeApply = null;
        close();
      };
      return <ApplyBar />;
    },
    { barrierColor: 'transparent', barrierDismissible: false },
  );
}

function hideApply(): void {
  closeApply?.();
}

/** The permission-off dialog; "前往设置" closes it, then opens the app's system settings. */
export function showTip(store: AppStore): Promise<void> {
  return showDialog<boolean>((close) => (
    <View style={[styles.tip, { borderRadius: rpx(10) }]}>
      <Text style={styles.tipTitle}>{TIP_TITLE}</Text>
      <Text style={[styles.tipText, { fontSize: rpx(14) }]}>{TIP_TEXT}</Text>
      <View style={[styles.tipButtons, { gap: rpx(10) }]}>
        <Pressable role="button" style={[styles.tipButton, styles.outlined]} onPress={() => close(false)}>
          <Text style={{ fontSize: rpx(14), color: AppColors.primary }}>取消</Text>
        </Pressable>
        <Pressable role="button" style={[styles.tipButton, styles.filled]} onPress={() => close(true)}>
          <Text style={{ fontSize: rpx(14), color: '#FFFFFF' }}>前往设置</Text>
        </Pressable>
      </View>
    </View>
  )).then(async (toSettings) => {
    // Compares with true because a dialog closed without a choice need not yield a boolean; "取消"
    // gives false and opens nothing.
    if (toSettings === true) await store.get(locationServiceProvider).openAppSettings();
  });
}

/**
 * Runs before every position fix: true when the location permission is granted, already or after
 * asking with the explanation bar shown; a refusal offers the settings dialog.
 */
export async function requestLocationPermission(store: AppStore): Promise<boolean> {
  const location = store.get(locationServiceProvider);
  // Read before the try block, so a failure here reaches the caller instead of becoming false.
  const status = await location.permissionStatus();
  log('定位权限 (1): ' + status);
  if (status === 'granted') return true;
  showApply();
  try {
    const answer = await location.requestPermission();
    // The bar goes as soon as the prompt is answered, before the settings dialog can open.
    hideApply();
    log('定位权限 (2): ' + answer);
    if (answer === 'granted') return true;
    // The maker is looked up only when the answer is neither kind of denial: "restricted" opens
    // the dialog on a Huawei device and just returns false elsewhere.
    if (answer === 'denied' || answer === 'permanentlyDenied' || (await isHuaweiDevice(store))) {
      void showTip(store);
    }
    return false;
  } catch {
    // Not awaited, so the caller gets false without waiting for the user to deal with the dialog.
    void showTip(store);
    hideApply();
    return false;
  }
}

const styles = StyleSheet.create({
  applyWrap: { width: '100%', paddingHorizontal: 20 },
  apply: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  applyText: { color: '#000000', fontSize: 14, lineHeight: 20 },
  tip: { backgroundColor: '#FFFFFF', width: px(300), padding: px(20), alignItems: 'center' },
  tipTitle: { color: '#000000', fontSize: px(16), fontWeight: '600', textAlign: 'center' },
  tipText: { color: 'rgba(0,0,0,0.75)', textAlign: 'center', marginTop: px(12), lineHeight: px(20) },
  tipButtons: { flexDirection: 'row', height: 36, marginTop: px(20), alignSelf: 'stretch' },
  tipButton: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 0.5, borderColor: AppColors.primary },
  filled: { backgroundColor: AppColors.primary },
});
