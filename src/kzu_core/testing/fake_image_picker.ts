import type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  ImagePickerService,
  ImageSource,
  PickedFile,
} from '@/kzu_core/service/platform/image_picker/image_picker_types';

/**
 * A scriptable picker: `nextPicks` are handed out in order (null = cancelled), `permission`
 * and `requestAnswer` script the camera permission; `calls` records what was asked.
 */
export class FakeImagePicker implements ImagePickerService {
  permission: CameraPermissionStatus = 'granted';
  requestAnswer: CameraPermissionAnswer = { granted: true, permanent: false };
  nextPicks: (PickedFile | null)[] = [];
  nextMulti: PickedFile[][] = [];
  readonly calls: string[] = [];

  cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    this.calls.push('status');
    return Promise.resolve(this.permission);
  }

  requestCameraPermission(): Promise<CameraPermissionAnswer> {
    this.calls.push('request');
    if (this.requestAnswer.granted) this.permission = 'granted';
    return Promise.resolve(this.requestAnswer);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('settings');
    return Promise.resolve();
  }

  pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.calls.push(`pick:${source}`);
    return Promise.resolve(this.nextPicks.shift() ?? null);
  }

  pickMultiImage(): Promise<PickedFile[]> {
    this.calls.push('pickMulti');
    return Promise.resolve(this.nextMulti.shift() ?? []);
  }
}

/** A picked file named after its path. */
export const picked = (path: string): PickedFile => ({ name: path.split('/').pop() ?? path, path });
