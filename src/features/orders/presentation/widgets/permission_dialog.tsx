import { showPermissionNote, showSettingsDialog } from '@/kzu_ui_kit/dialog/permission_dialogs';

export const PUNCH_APPLY_TEXT = '申请说明:\n用于拍摄、获取定位，方便用户上传拍照打卡';

/** "无权限" (the camera or the location is off): true for "前往设置". */
export async function showPermissionDialog(): Promise<boolean> {
  return (await showSettingsDialog('无权限', '当前未打开拍照或者定位权限，请打开对应权限。')) === 'settings';
}

/** The explanation over the system prompts of a punch; the returned function removes it. */
export function showPunchApply(): () => void {
  return showPermissionNote(PUNCH_APPLY_TEXT);
}
