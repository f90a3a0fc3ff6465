/*
 * Plays the camera permission in memory: status() reads the current value, and request() counts
 * the call and moves to `answer`.
 */
import type {
  CameraPermission,
  CameraPermissionService,
} from '@/kzu_core/service/platform/camera/camera_permission_types';

export class FakeCameraPermission implements CameraPermissionService {
  requests = 0;

  constructor(
    public current: CameraPermission = 'granted',
    /** What a request turns the permission into. */
    public answer: CameraPermission = 'granted',
  ) {}

  async status(): Promise<CameraPermission> {
    return this.current;
  }

  async request(): Promise<CameraPermission> {
    this.requests += 1;
    // Kept, so a later status() agrees with what the request returned.
    this.current = this.answer;
    return this.current;
  }
}
