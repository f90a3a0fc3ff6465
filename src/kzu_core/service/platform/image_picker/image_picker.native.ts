/*
 * Takes pictures with the system camera or from the gallery, and handles the camera permission,
 * through expo-image-picker. The picker's results are reduced to a name and a path, and a
 * cancelled pick gives null or an empty list instead of an error. pickImage doesn't check the
 * permission itself; asking is left to the caller.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  ImagePickerService,
  ImageSource,
  PickedFile,
} from './image_picker_types';

function fileOf(asset: ImagePicker.ImagePickerAsset): PickedFile {
  // Without a file name from the picker, the last segment of the address serves.
  const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg';
  return { name, path: asset.uri };
}

/** The system camera and gallery through expo-image-picker. */
class ExpoImagePickerService implements ImagePickerService {
  async cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    const { status } = await ImagePicker.getCameraPermissionsAsync();
    if (status === ImagePicker.PermissionStatus.GRANTED) return 'granted';
    return status === ImagePicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  }

  async requestCameraPermission(): Promise<CameraPermissionAnswer> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    // Permanent means refused with no further prompt possible; a refusal that may be asked again
    // gives false for both.
    return { granted: answer.granted, permanent: !answer.granted && !answer.canAskAgain };
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // A cancelled result has no assets, so it is tested before the first one is read.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : fileOf(asset);
  }

  /**
   * Ordered selection keeps the pictures in the order they were tapped.
   */
  async pickMultiImage(): Promise<PickedFile[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    return result.canceled ? [] : result.assets.map(fileOf);
  }
}

export function createImagePickerService(): ImagePickerService {
  return new ExpoImagePickerService();
}
