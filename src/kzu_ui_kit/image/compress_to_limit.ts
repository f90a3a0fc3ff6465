import type {
  DecodedImage,
  ImageCodec,
  ImageFile,
} from '@/kzu_core/service/platform/image_codec/image_codec_types';
import { log } from '@/kzu_core/utils/log';

/**
 * Pictures are shrunk to at most 0.1 MiB before they are sent. One already small enough is sent
 * as it is. A larger one is decoded once and encoded as a JPEG, first at quality 90 and 75 % of its
 * size, or smaller when the picture's byte density says that would not fit; a pass that is still
 * too large is followed by one at the size its measured bytes call for. Every pass encodes the
 * decoded source, never an earlier result, and the result is never above the limit.
 */

/** Largest size of a picture that is sent, in bytes (0.1 × 1024 × 1024). */
export const IMAGE_SIZE_LIMIT = 104857.6;

/** What a pass aims at, leaving room for the estimate's error. */
const TARGET_BYTES = IMAGE_SIZE_LIMIT * 0.88;
const FIRST_QUALITY = 90;
const QUALITY_STEP = 20;
const LOWEST_QUALITY = 50;
const FIRST_SCALE = 0.75;
/** Bytes per pixel of a photograph encoded at quality 90 (at most; a denser source is not trusted). */
const QUALITY_90_DENSITY = 0.22;
const MAX_PASSES = 6;
/** The smallest side a pass makes (a shrink to this always fits). */
const MIN_SIDE = 48;

export interface CompressResult {
  file: ImageFile;
  /** Encode passes spent. */
  passes: number;
}

function megabytes(bytes: number): string {
  return `${bytes / 1024 / 1024}MB`;
}

/** The scale of the first pass: 75 %, or what the source's density predicts fits. */
function firstScale(source: ImageFile, image: DecodedImage): number {
  const pixels = image.width * image.height;
  const density = Math.min(source.bytes / pixels, QUALITY_90_DENSITY);
  return Math.min(FIRST_SCALE, Math.sqrt(TARGET_BYTES / (density * pixels)));
}

function sizeAt(image: DecodedImage, scale: number): [number, number] {
  const shortest = Math.min(image.width, image.height);
  const floor = Math.min(1, MIN_SIDE / shortest);
  const s = Math.max(scale, floor);
  return [Math.max(1, Math.round(image.width * s)), Math.max(1, Math.round(image.height * s))];
}

/**
 * Shrinks a picture to at most IMAGE_SIZE_LIMIT bytes (see above). The source file is left as it
 * is; errors (a missing file, a failed decode or encode) are thrown.
 */
export async function compressToLimit(codec: ImageCodec, uri: string): Promise<CompressResult> {
  const source = await codec.stat(uri);
  log(`图片初始大小：${megabytes(source.bytes)}`);
  if (source.bytes <= IMAGE_SIZE_LIMIT) return { file: source, passes: 0 };

  const image = await codec.decode(uri);
  try {
    let scale = firstScale(source, image);
    let quality = FIRST_QUALITY;
    for (let pass = 1; ; pass += 1) {
      const [width, height] = sizeAt(image, scale);
      const last = pass >= MAX_PASSES || (width <= MIN_SIDE && height <= MIN_SIDE);
      const file = await image.encodeJpeg(width, height, last ? 10 : quality);
      log(`压缩后大小: ${megabytes(file.bytes)}`);
      if (file.bytes <= IMAGE_SIZE_LIMIT) return { file, passes: pass };
      if (last) throw new Error(`cannot bring the picture under ${IMAGE_SIZE_LIMIT} bytes`);
      // Bytes grow with the pixel count: shrink by what this pass measured (at least 5 %).
      scale *= Math.min(0.95, Math.sqrt(TARGET_BYTES / file.bytes));
      quality = Math.max(LOWEST_QUALITY, quality - QUALITY_STEP);
    }
  } finally {
    image.release();
  }
}
