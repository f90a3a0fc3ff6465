/*
 * Offers the camera permission service to the app as an atom.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createCameraPermissionService } from './camera_permission';

export const cameraPermissionProvider = serviceAtom(() => createCameraPermissionService());
