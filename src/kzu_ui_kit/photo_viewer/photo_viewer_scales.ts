export interface Size {
  width: number;
  height: number;
}

/** How many times the contained fit (whole picture visible) the covered fit (view filled) is. */
export function coverRatio(view: Size, picture: Size): number {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) return 1;
  const contain = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  return cover / contain;
}

/**
 * Zoom bounds of a page, relative to the contained fit: it opens contained, never zooms out past
 * it (the whole picture always fits), and zooms in to four point one times the covered fit.
 */
export function photoPageScales(view: Size, picture: Size | null) {
  return { initial: 1, min: 1, max: 4.1 * (picture === null ? 1 : coverRatio(view, picture)) };
}
