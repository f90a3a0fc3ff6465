/*
 * Checks the compression loop and the helpers built on it against a fake codec that records each
 * decode and encode. The first group calls `compressToLimit` directly and looks at passes, sizes
 * and qualities; the second goes through the store, as callers do, and looks at files, base64,
 * toasts and log lines.
 */
import { imageCodecProvider } from '@/kzu_core/service/platform/image_codec/image_codec_provider';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { FakeImageCodec } from '@/kzu_core/testing/fake_image_codec';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import {
  compressToLimit,
  getImgBase64,
  getImgFile,
  IMAGE_SIZE_LIMIT,
  numberedImageWireForms,
} from './compress_image';

/**
 * One array serves the whole suite. The check on `logs[0]` needs it to hold just the running
 * test's messages.
 */
const logs = captureLog();

/**
 * A new codec and store for each test keep the decode count and the encode list from carrying
 * over.
 */
function setUp() {
  const codec = new FakeImageCodec();
  const store = makeTestStore();
  store.set(imageCodecProvider, codec);
  return { codec, store };
}

describe('compressToLimit', () => {
  // The columns are the case name, the expected passes and the source. For the 12-MP photo the
  // density is capped at 0.22 bytes per pixel, so the first scale is sqrt(92,275 / 2,640,000),
  // about 0.187, which gives 748 × 561.
  it.each([
    ['a 12-MP camera photo', 1, { bytes: 4_200_000, width: 4000, height: 3000 }],
    ['a photo whose 75 % copy at quality 90 fits', 1, { bytes: 150_000, width: 640, height: 480 }],
    ['a dense lossless screenshot', 1, { bytes: 9_000_000, width: 1080, height: 2400 }],
  ])('brings %s under the limit in %i pass', async (_case, passes, source) => {
    const { codec } = setUp();
    codec.add('file:///photo.jpg', source);
    const result = await compressToLimit(codec, 'file:///photo.jpg');
    expect(result.passes).toBe(passes);
    expect(result.file.bytes).toBeLessThanOrEqual(IMAGE_SIZE_LIMIT);
    expect(codec.decodes).toBe(1);
    expect(codec.encodes[0]?.quality).toBe(90);
  });

  it('keeps the first pass at 75 % when that is predicted to fit', async () => {
    const { codec } = setUp();
    codec.add('file:///small.jpg', { bytes: 150_000, width: 640, height: 480 });
    await compressToLimit(codec, 'file:///small.jpg');
    // At 0.22 bytes per pixel, 640 × 480 is predicted at 67,584 bytes even at full size, so the
    // 0.75 cap decides: 480 × 360.
    expect(codec.encodes).toEqual([{ width: 480, height: 360, quality: 90, bytes: 34560 }]);
  });

  it('shrinks again by the measured size when the content is denser than predicted, never above the limit', async () => {
    const { codec } = setUp();
    // Noise-like content: four times the bytes of a photograph at every quality.
    codec.density = (quality) => (1.2 * quality) / 90;
    codec.add('file:///noise.jpg', { bytes: 6_000_000, width: 4000, height: 3000 });
    const result = await compressToLimit(codec, 'file:///noise.jpg');
    expect(result.passes).toBe(2);
    // The quality drops by 20 after a pass that was too large, so the second pass runs at 90 − 20
    // = 70.
    expect(codec.encodes.map((e) => e.quality)).toEqual([90, 70]);
    expect(result.file.bytes).toBeLessThanOrEqual(IMAGE_SIZE_LIMIT);
  });

  it('never answers a file above the limit: an encoder that cannot reach it is an error', async () => {
    const { codec } = setUp();
    codec.density = () => 50;
    codec.add('file:///odd.jpg', { bytes: 5_000_000, width: 2000, height: 1000 });
    await expect(compressToLimit(codec, 'file:///odd.jpg')).rejects.toThrow('cannot bring the picture under');
    // The 2:1 picture bottoms out at 96 × 48. Its width stays above the 48-pixel minimum, so the
    // pass cap ends the loop, and the last pass is the one encoded at quality 10.
    expect(codec.encodes.length).toBeLessThanOrEqual(6);
    expect(codec.encodes.at(-1)?.quality).toBe(10);
  });

  it('sends a picture of 104,857 bytes or less unchanged, without decoding it', async () => {
    const { codec } = setUp();
    // The limit is 104,857.6, so 104,857 is the largest whole number of bytes that passes through
    // untouched.
    codec.add('file:///IMG_1.PNG', { bytes: 104_857, width: 300, height: 300 });
    const result = await compressToLimit(codec, 'file:///IMG_1.PNG');
    expect(result).toEqual({
      file: { uri: 'file:///IMG_1.PNG', name: 'IMG_1.PNG', bytes: 104_857, mimeType: 'image/png' },
      passes: 0,
    });
    expect(codec.decodes).toBe(0);
    expect(logs[0]).toBe(`图片初始大小：${104_857 / 1024 / 1024}MB`);
  });
});

describe('getImgFile and getImgBase64', () => {
  it('give the compressed file and its base64, and dismiss the loading overlay', async () => {
    const { codec, store } = setUp();
    codec.add('file:///big.jpg', { bytes: 3_000_000, width: 3000, height: 2000 });
    const spy = jest.spyOn(AppToast, 'cancel');
    const file = await getImgFile(store, 'file:///big.jpg');
    // The numbers 1 and 2 in the file names show that each helper compresses afresh; nothing is
    // shared between the two calls.
    expect(file.uri).toBe('file:///cache/compressed_1.jpg');
    expect(await getImgBase64(store, 'file:///big.jpg')).toBe('base64-of-file:///cache/compressed_2.jpg');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('on failure give no file (never the full-size original) and "", and log the error', async () => {
    const { codec, store } = setUp();
    await expect(getImgFile(store, 'file:///gone/IMG_2.JPG')).rejects.toThrow();
    expect(await getImgBase64(store, 'file:///gone/IMG_2.JPG')).toBe('');
    codec.failEncode = true;
    codec.add('file:///big.jpg', { bytes: 3_000_000, width: 3000, height: 2000 });
    await expect(getImgFile(store, 'file:///big.jpg')).rejects.toThrow();
    expect(await getImgBase64(store, 'file:///big.jpg')).toBe('');
    // Two failures, a missing file and a failed encode, each met by both helpers, make four lines.
    expect(logs.filter((l) => l.startsWith('压缩图片出错：'))).toHaveLength(4);
  });

  it('number a list of pictures from 1 in the picked order', async () => {
    const { codec, store } = setUp();
    // At 10 bytes the pictures skip compression, so the base64 given here comes back as it is and
    // shows which file landed in which position.
    codec.add('file:///a.jpg', { bytes: 10, width: 1, height: 1, base64: 'QQ==' });
    codec.add('file:///b.jpg', { bytes: 10, width: 1, height: 1, base64: 'Qg==' });
    expect(await numberedImageWireForms(store, ['file:///b.jpg', 'file:///a.jpg'])).toEqual([
      { sort: 1, type: 'png', content: 'Qg==' },
      { sort: 2, type: 'png', content: 'QQ==' },
    ]);
  });
});
