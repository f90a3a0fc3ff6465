/*
 * Gets write access to the media library and saves picture files into it.
 */
import type { GallerySaver } from './gallery_types';

/** Android: the platform's media library (expo-media-library, loaded on first use). */
export function createGallerySaver(): GallerySaver {
  return {
    async requestPermission() {
      const media = await import('expo-media-library/legacy');
      // true means write-only access; the check and the prompt must pass the same value.
      const current = await media.getPermissionsAsync(true);
      if (current.granted) return true;
      const asked = await media.requestPermissionsAsync(true);
      return asked.granted;
    },
    async savePng(uri) {
      const media = await import('expo-media-library/legacy');
      await media.saveToLibraryAsync(uri);
      // A failed save rejects instead of answering isSuccess false.
      return { isSuccess: true };
    },
  };
}
