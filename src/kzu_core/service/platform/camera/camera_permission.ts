import type { PermissionResponse } from 'expo-camera';

import type { CameraPermission, CameraPermissionService } from './camera_permission_types';

function toPermission(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// The camera package loads on the first question, not with the screens that may ask it.
const camera = async () => (await import('expo-camera')).Camera;

/** The camera permission through expo-camera (the browser's permission on the web). */
export function createCameraPermissionService(): CameraPermissionService {
  return {
    status: async () => toPermission(await (await camera()).getCameraPermissionsAsync()),
    request: async () => toPermission(await (await camera()).requestCameraPermissionsAsync()),
  };
}
