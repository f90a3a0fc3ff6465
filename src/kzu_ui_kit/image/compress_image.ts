import type { StoreReader } from '@/kzu_core/provider/store';
import { imageCodecProvider } from '@/kzu_core/service/platform/image_codec/image_codec_provider';
import type { ImageFile } from '@/kzu_core/service/platform/image_codec/image_codec_types';
import { log } from '@/kzu_core/utils/log';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { compressToLimit } from './compress_to_limit';

export { compressToLimit, IMAGE_SIZE_LIMIT, type CompressResult } from './compress_to_limit';

/** Pictures are compressed at send time (`compressToLimit`): `getImgFile` gives the file to upload,
 * `getImgBase64` the "content" of the image wire form. */

/**
 * The file to upload: the compressed copy, or the source when it is small enough. A failed
 * compression rejects (the caller says so): the full-size original is never uploaded instead.
 */
export async function getImgFile(store: StoreReader, path: string): Promise<ImageFile> {
  try {
    const { file } = await compressToLimit(store.get(imageCodecProvider), path);
    AppToast.cancel();
    return file;
  } catch (error) {
    log(`压缩图片出错：${String(error)}`);
    throw error;
  }
}

/** The base64 "content" of a picture's wire form; "" when it cannot be read or compressed. */
export async function getImgBase64(store: StoreReader, path: string): Promise<string> {
  try {
    const codec = store.get(imageCodecProvider);
    const { file } = await compressToLimit(codec, path);
    AppToast.cancel();
    return await codec.readBase64(file.uri);
  } catch (error) {
    log(`压缩图片出错：${String(error)}`);
    return '';
  }
}

/** One picture in a request body. The type is always "png", whatever the bytes are. */
export interface ImageWireForm {
  type: 'png';
  content: string;
}

export interface NumberedImageWireForm {
  sort: number;
  type: 'png';
  content: string;
}

export async function imageWireForm(store: StoreReader, path: string): Promise<ImageWireForm> {
  return { type: 'png', content: await getImgBase64(store, path) };
}

/** Pictures in their picked order, numbered from 1, converted one after another. */
export async function numberedImageWireForms(
  store: StoreReader,
  paths: readonly string[],
): Promise<NumberedImageWireForm[]> {
  const images: NumberedImageWireForm[] = [];
  for (const [index, path] of paths.entries()) {
    images.push({ sort: index + 1, type: 'png', content: await getImgBase64(store, path) });
  }
  return images;
}
