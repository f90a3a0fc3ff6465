/*
 * Reads, decodes and re-encodes pictures in the browser. Addresses are fetched into blobs, which
 * are either described, turned into base64 or decoded into a bitmap. An encoding pass draws that
 * bitmap onto a new canvas and returns the JPEG under a new object URL. One module-wide counter
 * numbers the files that have no name of their own.
 */
import {
  extensionOfMimeType,
  mimeTypeOfName,
  type DecodedImage,
  type ImageCodec,
  type ImageFile,
} from './image_codec_types';

/**
 * Pictures in the browser: files are blob: or data: addresses, decoding is createImageBitmap
 * (off the main thread in Chromium), encoding is one canvas draw and a JPEG blob per pass.
 */

let counter = 0;

function lastSegment(uri: string): string {
  // These addresses carry no file name, and base64 data may itself contain slashes that would be
  // mistaken for path separators.
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return '';
  // Query and fragment go first, so "/a/b.png?x=1" gives "b.png".
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

async function blobOf(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  // fetch resolves on HTTP error statuses too, so they are turned into failures here. The address
  // is cut because a data: address can hold the whole picture.
  if (!answer.ok) throw new Error(`cannot read ${uri.slice(0, 60)}: HTTP ${answer.status}`);
  return answer.blob();
}

/**
 * The name is the one given, else the address's last segment if it has a dot, else a numbered one:
 * a PNG blob with the counter at 4 becomes "image_5.png", and an unknown type gets no extension.
 */
function fileOf(uri: string, blob: Blob, name?: string): ImageFile {
  const fromUri = lastSegment(uri);
  const mimeType = blob.type !== '' ? blob.type : mimeTypeOfName(fromUri);
  const extension = extensionOfMimeType(mimeType);
  return {
    uri,
    name:
      name ??
      (fromUri.includes('.') ? fromUri : `image_${(counter += 1)}${extension === '' ? '' : `.${extension}`}`),
    bytes: blob.size,
    mimeType,
  };
}

/**
 * Both canvas kinds take quality as 0 to 1, so 80 becomes 0.8. The DOM canvas reports failure as a
 * null blob, which is turned into a rejection.
 */
function toJpeg(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('canvas encode failed')) : resolve(blob)),
      'image/jpeg',
      quality / 100,
    ),
  );
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

class BitmapImage implements DecodedImage {
  constructor(private readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  async encodeJpeg(width: number, height: number, quality: number): Promise<ImageFile> {
    const canvas = makeCanvas(width, height);
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (context === null) throw new Error('no 2d canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(this.bitmap, 0, 0, width, height);
    const blob = await toJpeg(canvas, quality);
    counter += 1;
    return fileOf(URL.createObjectURL(blob), blob, `compressed_${counter}.jpg`);
  }

  /**
   * A closed bitmap can no longer be drawn, so every encodeJpeg call must have finished first.
   */
  release(): void {
    this.bitmap.close();
  }
}

export function createImageCodec(): ImageCodec {
  return {
    async stat(uri) {
      return fileOf(uri, await blobOf(uri));
    },
    async readBase64(uri) {
      const blob = await blobOf(uri);
      const dataUrl = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('read failed'));
        reader.readAsDataURL(blob);
      });
      // The reader's result looks like "data:image/png;base64,AAAA"; only the part after the comma
      // is the base64 text.
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    },
    async decode(uri) {
      return new BitmapImage(await createImageBitmap(await blobOf(uri)));
    },
  };
}
