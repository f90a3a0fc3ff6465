import { log } from '@/kzu_core/utils/log';

import { showDialog } from '../dialog/dialog_host';
import { AppToast } from '../widgets/app_toast';

/**
 * Opens the photo viewer over everything, at page `initialIndex`. Its code (and the gesture and
 * animation libraries under it) loads with the first opening, never with the screen that offers it.
 */
export async function showPhotoViewer(images: readonly string[], initialIndex: number): Promise<void> {
  if (images.length === 0) return;
  let Viewer: typeof import('./kit_gallery_photo_view_wrapper').KitGalleryPhotoViewWrapper;
  try {
    ({ KitGalleryPhotoViewWrapper: Viewer } = await import('./kit_gallery_photo_view_wrapper'));
  } catch (e) {
    log('photo viewer failed to load: ' + String(e));
    AppToast.showText('图片查看器加载失败，请重试');
    return;
  }
  const start = Math.min(Math.max(0, initialIndex), images.length - 1);
  await showDialog<void>((close) => <Viewer images={images} initialIndex={start} onClose={() => close()} />, {
    position: 'bottom',
    barrierColor: '#000000',
  });
}
