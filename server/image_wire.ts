import * as v from 'valibot';

/**
 * The image wire form the app sends inside JSON bodies: {"type": "png", "content": base64}
 * ("type" is always "png", whatever the bytes are), and in lists each object carries "sort",
 * its 1-based position.
 */

export type ImageFormat = 'png' | 'jpeg' | 'webp' | 'gif';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The format the bytes start with, or null when they are no picture the server knows. */
export function imageFormat(bytes: Buffer): ImageFormat | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  if (bytes.length >= 6 && bytes.toString('latin1', 0, 3) === 'GIF') return 'gif';
  return null;
}

/** Base64 text (standard alphabet, padded, no line breaks) that decodes to a picture. */
const PictureContent = v.pipe(
  v.string(),
  v.minLength(1, '图片内容为空'),
  v.regex(BASE64, '不是标准的 base64 文本'),
  v.check((text) => imageFormat(Buffer.from(text, 'base64')) !== null, '不是可识别的图片'),
);

export const WireImage = v.strictObject({ type: v.literal('png'), content: PictureContent });

/** A list of numbered pictures: "sort" counts 1, 2, 3... in list order. */
export function wireImageList(max: number) {
  return v.pipe(
    v.array(
      v.strictObject({
        sort: v.pipe(v.number(), v.integer()),
        type: v.literal('png'),
        content: PictureContent,
      }),
    ),
    v.maxLength(max, `最多 ${max} 张图片`),
    v.check((list) => list.every((image, i) => image.sort === i + 1), 'sort 应从 1 起按顺序编号'),
  );
}

export interface ReceivedPicture {
  sort?: number;
  format: ImageFormat;
  bytes: Buffer;
}

/** The bytes of a checked wire-form picture. */
export function pictureOf(image: { content: string; sort?: number }): ReceivedPicture {
  const bytes = Buffer.from(image.content, 'base64');
  return { sort: image.sort, format: imageFormat(bytes) ?? 'png', bytes };
}

export const MIME: Record<ImageFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};
