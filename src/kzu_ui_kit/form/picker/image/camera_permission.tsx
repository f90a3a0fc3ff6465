import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';

import { needsSettingsDialog } from './image_upload_queue';
import { showDialog } from '../../../dialog/dialog_host';
import { UIAlertDialog } from '../../../dialog/ui_alert_dialog';
import { px } from '../../../style/screen_adapter';

export const CAMERA_NOTE_TEXT = '申请说明:\n用于拍摄，方便用户上传图片';
export const CAMERA_DIALOG_TITLE = '相机权限未开启';
export const CAMERA_DIALOG_TEXT =
  '您需要打开相机权限，才可以拍照。请在设置-应用-启工通找活版-权限管理中开启机权限。';
export const PERMISSION_NOTE_TEST_ID = 'permission-note';

/** The floating note that explains a permission while the system asks for it. */
function PermissionNote({ text }: { text: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={{ width, height }}>
      <View
        testID={PERMISSION_NOTE_TEST_ID}
        role="status"
        style={[styles.note, { left: px(20), right: px(20), bottom: height - px(140) }]}
      >
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </View>
  );
}

/** Shows the note above everything until the returned function is called. */
export function showPermissionNote(text: string): () => void {
  let close: (() => void) | null = null;
  void showDialog<void>(
    (c) => {
      close = () => c();
      return <PermissionNote text={text} />;
    },
    { barrierColor: 'transparent', barrierDismissible: false },
  );
  return () => close?.();
}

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

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  noteText: { color: '#000000', fontSize: 14, lineHeight: 20 },
});
