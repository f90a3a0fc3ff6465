/**
 * Browser side of the compression benchmark (bundled by bench/compress_image.ts): the app's web
 * picture codec and its compression beside one plain canvas pass over the same photograph.
 */
import { createImageCodec } from '../src/kzu_core/service/platform/image_codec/image_codec';
import { compressToLimit } from '../src/kzu_ui_kit/image/compress_to_limit';

/**
 * What one measured encode reports. It is returned through page.evaluate, so it holds plain
 * numbers and no blob or bitmap.
 */
export interface CompressFigures {
  ms: number;
  bytes: number;
  passes: number;
  width: number;
  height: number;
}

/** A photograph-like picture: smooth shapes, fine texture and sensor noise, as a camera JPEG. */
async function makePhoto(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#7aa7d8');
  sky.addColorStop(0.55, '#e8d9c0');
  sky.addColorStop(1, '#4d5a3c');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  // Multiplicative generator with a fixed start, so each call with the same size draws the same
  // shapes and noise. From 7 the first step gives 7 × 16807 = 117649, hence about 0.00005. The
  // state never reaches 0, the result stays in [0, 1), and the product stays far below 2^53, so it
  // is exact.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  for (let i = 0; i < 900; i += 1) {
    context.fillStyle = `hsla(${Math.floor(random() * 360)}, 45%, ${30 + random() * 50}%, ${0.15 + random() * 0.5})`;
    const r = 10 + random() * width * 0.08;
    context.beginPath();
    context.ellipse(
      random() * width,
      random() * height,
      r,
      r * (0.3 + random()),
      random() * Math.PI,
      0,
      Math.PI * 2,
    );
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  // Four bytes per pixel, with alpha left alone. One offset between -13 and 13 goes to red, green
  // and blue alike, so the grain changes brightness rather than colour. The clamped array limits
  // the sums: 250 + 13 is stored as 255 and does not wrap.
  for (let p = 0; p < data.length; p += 4) {
    const n = (random() - 0.5) * 26;
    data[p] = data[p]! + n;
    data[p + 1] = data[p + 1]! + n;
    data[p + 2] = data[p + 2]! + n;
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  // The object URL keeps the blob alive in this document, so one picture can serve all runs.
  return URL.createObjectURL(blob);
}

const codec = createImageCodec();

async function compressed(uri: string): Promise<CompressFigures> {
  // Log output is muted while the codec works and restored even when it throws. Calls must not
  // overlap: a second one would save the muted function as its original.
  const log = console.log;
  console.log = () => {};
  try {
    const start = performance.now();
    const { file, passes } = await compressToLimit(codec, uri);
    // The clock stops before the result is decoded again, which is done only to read the size of
    // the picture that came out.
    const ms = performance.now() - start;
    const bitmap = await createImageBitmap(await (await fetch(file.uri)).blob());
    const figures = { ms, bytes: file.bytes, passes, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return figures;
  } finally {
    console.log = log;
  }
}

/** One plain pass: decode, draw at full size, encode at quality 90. */
async function plain(uri: string): Promise<CompressFigures> {
  const start = performance.now();
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const figures = {
    ms: performance.now() - start,
    bytes: blob.size,
    passes: 1,
    width: bitmap.width,
    height: bitmap.height,
  };
  // Frees the decoded pixels. The figures are taken first, because a closed bitmap reports a width
  // and height of 0.
  bitmap.close();
  return figures;
}

async function sourceBytes(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

// The bundle is wrapped in a function, so this global is the only way in for page.evaluate. The
// runner looks up "compressed" and "plain" by these key names.
(globalThis as Record<string, unknown>).compressBench = { makePhoto, compressed, plain, sourceBytes };
