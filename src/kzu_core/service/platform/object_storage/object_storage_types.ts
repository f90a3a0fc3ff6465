import type { ImageFile } from '../image_codec/image_codec_types';

/** What a signed PUT of a local file answers. */
export interface PutAnswer {
  status: number;
  body: string;
}

/** Sends a local file's whole content as the body of a PUT. */
export interface ObjectStorageTransport {
  put(url: string, file: ImageFile, headers: Record<string, string>): Promise<PutAnswer>;
}
