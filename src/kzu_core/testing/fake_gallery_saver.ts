/*
 * Plays the device's gallery for tests: permission requests are counted, saves are recorded, and
 * both are answered from fields a test may change between calls.
 */
import type { GallerySaveAnswer, GallerySaver } from '@/kzu_core/service/platform/gallery/gallery_types';

/** A scriptable gallery: `granted` answers each permission request, `answer` each save (or throws it). */
export class FakeGallerySaver implements GallerySaver {
  granted = true;
  answer: GallerySaveAnswer | Error | unknown = { isSuccess: true };
  permissionRequests = 0;
  saved: { uri: string; fileName: string }[] = [];

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.granted);
  }

  savePng(uri: string, fileName: string): Promise<GallerySaveAnswer> {
    // Recorded before the outcome is chosen, so a save that is rejected still appears in `saved`.
    this.saved.push({ uri, fileName });
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    return Promise.resolve(this.answer as GallerySaveAnswer);
  }
}
