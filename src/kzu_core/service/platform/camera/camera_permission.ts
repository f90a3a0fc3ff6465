import { Camera, type PermissionResponse } from 'expo-camera';

import type { CameraPermission, CameraPermissionService } from './camera_permission_types';

function toPermission(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The camera permission through expo-camera (the browser's permission on the web). */
export function createCameraPermissionService(): CameraPermissionService {
  return {
    status: async () => toPermission(await Camera.getCameraPermissionsAsync()),
    request: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
  };
}
