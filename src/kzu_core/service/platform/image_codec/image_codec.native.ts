/*
 * Reads, decodes and re-encodes pictures on the phone. A picture is decoded once into a native
 * image reference, each encoding pass renders a scaled copy from it and saves that to a file, and
 * the caller releases the reference after the last pass.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { mimeTypeOfName, type DecodedImage, type ImageCodec, type ImageFile } from './image_codec_types';

/** Pictures on the phone: files through expo-file-system, decoding and encoding through expo-image-manipulator. */

function fileOf(uri: string): ImageFile {
  const file = new File(uri);
  if (!file.exists) throw new Error(`no such file: ${uri}`);
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return { uri, name, bytes: file.size, mimeType: mimeTypeOfName(name) };
}

class ManipulatedImage implements DecodedImage {
  constructor(private readonly ref: ImageRef) {}

  get width(): number {
    return this.ref.width;
  }

  get height(): number {
    return this.ref.height;
  }

  async encodeJpeg(width: number, height: number, quality: number): Promise<ImageFile> {
    const scaled = await ImageManipulator.manipulate(this.ref).resize({ width, height }).renderAsync();
    try {
      // The encoder takes 0 to 1, so quality 80 is passed as 0.8.
      const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return fileOf(saved.uri);
    } finally {
      // Frees only the scaled copy, even when saving fails; the decoded original stays usable.
      scaled.release();
    }
  }

  release(): void {
    this.ref.release();
  }
}

export function createImageCodec(): ImageCodec {
  return {
    async stat(uri) {
      return fileOf(uri);
    },
    async readBase64(uri) {
      return new File(uri).base64();
    },
    async decode(uri) {
      return new ManipulatedImage(await ImageManipulator.manipulate(uri).renderAsync());
    },
  };
}
