import { PixelRatio, Platform, type View } from 'react-native';

export const NO_RENDER_BOUNDARY = '无法获取组件的渲染边界';
export const NO_IMAGE_BYTES = '无法将图像转换为字节数据';

/** Starts loading the capture package (a screen that may capture calls it when it opens). */
export function preloadCapture(): Promise<unknown> {
  return import('react-native-view-shot');
}

/**
 * Renders a view to a PNG at `pixelRatio` pixels per layout unit: a data address on the web, a
 * temporary file on Android. Fails with an Error naming what went wrong.
 */
export async function capturePng(
  view: View | null,
  size: { width: number; height: number },
  pixelRatio: number,
): Promise<string> {
  if (view === null) throw new Error(NO_RENDER_BOUNDARY);
  const { captureRef } = await import('react-native-view-shot');
  // Android sizes the output in layout units, the web in pixels.
  const scale = Platform.OS === 'web' ? pixelRatio : pixelRatio / PixelRatio.get();
  const uri = await captureRef(view, {
    format: 'png',
    quality: 1,
    result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
    width: Math.round(size.width * scale),
    height: Math.round(size.height * scale),
  });
  if (typeof uri !== 'string' || uri === '') throw new Error(NO_IMAGE_BYTES);
  return uri;
}
