/** A picture file on the device (a file URI on the phone; a blob: or data: address on the web). */
export interface ImageFile {
  uri: string;
  /** File name with its extension, as far as it is known ("IMG_1.JPG", "compressed_3.jpg"). */
  name: string;
  /** Size in bytes. */
  bytes: number;
  mimeType: string;
}

/** A picture decoded once, to be encoded at several sizes and qualities. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Encodes the picture scaled to width × height as a JPEG of quality 0–100, into a new file. */
  encodeJpeg(width: number, height: number, quality: number): Promise<ImageFile>;
  /** Frees the decoded pixels. */
  release(): void;
}

/** The platform's picture files and encoder. Every operation fails with an error, never silently. */
export interface ImageCodec {
  /** Size, name and type of a picture file; fails when it is missing or unreadable. */
  stat(uri: string): Promise<ImageFile>;
  /** The file's bytes as standard base64. */
  readBase64(uri: string): Promise<string>;
  decode(uri: string): Promise<DecodedImage>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

export function mimeTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (
    (dot === -1 ? undefined : MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) ??
    'application/octet-stream'
  );
}

export function extensionOfMimeType(mimeType: string): string {
  if (mimeType === 'image/jpeg') return 'jpg';
  const sub = /^image\/([a-z0-9]+)$/.exec(mimeType)?.[1];
  return sub ?? '';
}
