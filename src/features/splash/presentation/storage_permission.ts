/** Web build: downloads need no storage permission. */
export async function checkPermissionStorage(): Promise<boolean> {
  return true;
}

export async function checkPermissionManage(): Promise<void> {}
