/*
 * Simulates reading and JPEG encoding over a map of pictures, without any pixels. A picture is
 * added under its uri, then decode() gives a handle whose encodeJpeg computes a size and stores
 * the output as a new picture. That output can be read or decoded in turn.
 */
import {
  mimeTypeOfName,
  type DecodedImage,
  type ImageCodec,
  type ImageFile,
} from '@/kzu_core/service/platform/image_codec/image_codec_types';

export interface FakePicture {
  bytes: number;
  width: number;
  height: number;
  /** The picture's content as base64 (what readBase64 gives). */
  base64?: string;
}

export interface FakeEncode {
  width: number;
  height: number;
  quality: number;
  bytes: number;
}

/**
 * Pictures in memory. An encode's size is width × height × `density(quality)` bytes, by default
 * 0.2 bytes per pixel at quality 90, in proportion to the quality: a photograph's behaviour.
 */
export class FakeImageCodec implements ImageCodec {
  readonly files = new Map<string, FakePicture>();
  readonly encodes: FakeEncode[] = [];
  decodes = 0;
  /**
   * At quality 45 this gives 0.1 bytes per pixel, so 1000 × 1000 pixels encode to 100000 bytes.
   */
  density: (quality: number) => number = (quality) => (0.2 * quality) / 90;
  failEncode = false;
  private count = 0;

  add(uri: string, picture: FakePicture): this {
    this.files.set(uri, picture);
    return this;
  }

  /**
   * Throws for an unknown uri; the callers are async, so theirs is a rejected promise.
   */
  private picture(uri: string): FakePicture {
    const picture = this.files.get(uri);
    if (picture === undefined) throw new Error(`no such file: ${uri}`);
    return picture;
  }

  async stat(uri: string): Promise<ImageFile> {
    const picture = this.picture(uri);
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole uri is the
    // name.
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    return { uri, name, bytes: picture.bytes, mimeType: mimeTypeOfName(name) };
  }

  async readBase64(uri: string): Promise<string> {
    return this.picture(uri).base64 ?? `base64-of-${uri}`;
  }

  async decode(uri: string): Promise<DecodedImage> {
    const source = this.picture(uri);
    this.decodes += 1;
    return {
      width: source.width,
      height: source.height,
      encodeJpeg: async (width, height, quality) => {
        // Checked before anything is recorded, so a failed encode adds no entry, no file and no
        // count.
        if (this.failEncode) throw new Error('encoder failed');
        const bytes = Math.round(width * height * this.density(quality));
        this.encodes.push({ width, height, quality, bytes });
        this.count += 1;
        const out = `file:///cache/compressed_${this.count}.jpg`;
        this.add(out, { bytes, width, height });
        return { uri: out, name: `compressed_${this.count}.jpg`, bytes, mimeType: 'image/jpeg' };
      },
      release: () => {},
    };
  }
}
