import { imageCodecProvider } from '@/kzu_core/service/platform/image_codec/image_codec_provider';

import { FakeImageCodec } from './fake_image_codec';

/**
 * Puts small pictures (no compression needed) at these paths into the store's image codec;
 * each reads as "b64:" + its path. A path left out can't be read.
 */
export function fakePictures(
  store: { set: (atom: typeof imageCodecProvider, codec: FakeImageCodec) => void },
  paths: string[],
): FakeImageCodec {
  const codec = new FakeImageCodec();
  for (const path of paths) codec.add(path, { bytes: 2048, width: 40, height: 40, base64: `b64:${path}` });
  store.set(imageCodecProvider, codec);
  return codec;
}
