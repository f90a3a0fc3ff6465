import { PermissionsAndroid } from 'react-native';

/** Android: asks for the storage permission when not granted yet; gives whether it is granted. */
export async function checkPermissionStorage(): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/**
 * All-files access is granted only on its system settings page, which React Native cannot open
 * for a permission request; the update does not depend on it, so this asks nothing.
 */
export async function checkPermissionManage(): Promise<void> {}
