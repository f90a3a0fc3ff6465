import type { AppStore } from '@/kzu_core/provider/store';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { log } from '@/kzu_core/utils/log';
import { showPermissionNote, showSettingsDialog } from '@/kzu_ui_kit/dialog/permission_dialogs';
import { rpx } from '@/kzu_ui_kit/style/screen_adapter';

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

/**
 * Closer of the bar now showing, or null when there is none. It is shared by the whole module, so
 * there is one bar at a time.
 */
let closeApply: (() => void) | null = null;

/** The explanation near the top of the screen while the system prompt is open. */
export function showApply(): void {
  closeApply?.();
  const hide = showPermissionNote(APPLY_TEXT, rpx(200));
  closeApply = () => {
    closeApply = null;
    hide();
  };
}

function hideApply(): void {
  closeApply?.();
}

/** The permission-off dialog; "前往设置" closes it, then opens the app's system settings. */
export async function showTip(store: AppStore): Promise<void> {
  if ((await showSettingsDialog(TIP_TITLE, TIP_TEXT)) === 'settings') {
    await store.get(locationServiceProvider).openAppSettings();
  }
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
