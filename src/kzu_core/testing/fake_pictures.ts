import type { FakeImageCodec } from './fake_image_codec';
import type { TestStore } from './test_store';

/**
 * Puts small pictures (no compression needed) at these paths into the store's image codec;
 * each reads as "b64:" + its path. A path left out can't be read.
 */
export function fakePictures(store: TestStore, paths: string[]): FakeImageCodec {
  const codec = store.fakes.imageCodec;
  for (const path of paths) codec.add(path, { bytes: 2048, width: 40, height: 40, base64: `b64:${path}` });
  return codec;
}
