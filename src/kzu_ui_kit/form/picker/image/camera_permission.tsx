import type { AppStore } from '@/kzu_core/provider/store';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';

import { needsSettingsDialog } from './image_upload_queue';
import { showDialog } from '../../../dialog/dialog_host';
import { showPermissionNote } from '../../../dialog/permission_dialogs';
import { UIAlertDialog } from '../../../dialog/ui_alert_dialog';

export const CAMERA_NOTE_TEXT = '申请说明:\n用于拍摄，方便用户上传图片';
export const CAMERA_DIALOG_TITLE = '相机权限未开启';
export const CAMERA_DIALOG_TEXT =
  '您需要打开相机权限，才可以拍照。请在设置-应用-启工通找活版-权限管理中开启机权限。';

/**
 * Asks for the camera: granted at once, or after the system's question under the explanation
 * note. A refusal on a huawei phone, or one the system will not ask again, leads to the
 * settings dialog. Gives whether the camera may be used.
 */
export async function requestCameraPermission(store: AppStore): Promise<boolean> {
  const picker = store.get(imagePickerServiceProvider);
  if ((await picker.cameraPermissionStatus()) === 'granted') return true;
  const hide = showPermissionNote(CAMERA_NOTE_TEXT);
  let answer;
  try {
    answer = await picker.requestCameraPermission();
  } finally {
    hide();
  }
  if (answer.granted) return true;
  const manufacturer = await store.get(deviceInfoServiceProvider).manufacturer();
  if (needsSettingsDialog(manufacturer, answer)) {
    void showDialog<void>((close) => (
      <UIAlertDialog
        title={CAMERA_DIALOG_TITLE}
        content={CAMERA_DIALOG_TEXT}
        confirmText="前往设置"
        showCancel={false}
        onCancel={() => close()}
        onConfirm={() => {
          void picker.openAppSettings();
          close();
        }}
      />
    ));
  }
  return false;
}
