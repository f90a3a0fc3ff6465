/** A picture the worker took or chose: its file name and where the app can read it. */
export interface PickedFile {
  name: string;
  /** A local file address (a file URI on the phone, a blob: address in the browser). */
  path: string;
}

export type ImageSource = 'camera' | 'gallery';

export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermissionAnswer {
  granted: boolean;
  /** The platform will not ask again: only the app's settings page can grant it now. */
  permanent: boolean;
}

/** The phone's camera and gallery for pictures, and the camera permission. */
export interface ImagePickerService {
  cameraPermissionStatus(): Promise<CameraPermissionStatus>;
  requestCameraPermission(): Promise<CameraPermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One picture at full quality; null when the worker cancelled. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** Several pictures from the gallery, in the order chosen; empty when cancelled. */
  pickMultiImage(): Promise<PickedFile[]>;
}
