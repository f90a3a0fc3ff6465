import { createHash } from 'node:crypto';

import { rgbPng } from './png';

/**
 * The identity-card pictures the recognition route knows: two drawn test cards (front and
 * back) and the identity printed on them. Browser tests choose these files in the gallery;
 * any other picture is not recognised.
 */

export type CardSide = 'front' | 'back';

export interface SampleIdentity {
  number: string;
  nation: string;
  sex: string;
  name: string;
  birthday: string;
  address: string;
  authority: string;
  start: string;
  end: string;
}

export const SAMPLE_IDENTITY: SampleIdentity = {
  number: '110105199003076514',
  nation: '汉',
  sex: '男',
  name: '赵志远',
  birthday: '1990-03-07',
  address: '北京市朝阳区建国路88号',
  authority: '北京市公安局朝阳分局',
  start: '2020.01.01',
  end: '2040.01.01',
};

const W = 342;
const H = 216;

type Rgb = readonly [number, number, number];

function inRect(x: number, y: number, left: number, top: number, w: number, h: number): boolean {
  return x >= left && x < left + w && y >= top && y < top + h;
}

/** A drawn card: a tinted face, rows of "text" bars, and the side's own mark. */
function drawCard(side: CardSide): Buffer {
  const face: Rgb = side === 'front' ? [0xe8, 0xf1, 0xfb] : [0xf3, 0xf0, 0xe6];
  const ink: Rgb = [0x3a, 0x3f, 0x4a];
  return rgbPng(W, H, (x, y) => {
    if (x < 4 || y < 4 || x >= W - 4 || y >= H - 4) return [0xb8, 0xc4, 0xd4];
    if (side === 'front') {
      if (inRect(x, y, 230, 36, 88, 110)) return [0x9a, 0xa5, 0xb5];
      for (let row = 0; row < 5; row += 1)
        if (inRect(x, y, 24, 40 + row * 28, 170 - row * 12, 10)) return ink;
      if (inRect(x, y, 24, 178, 290, 12)) return ink;
    } else {
      const dx = x - 56;
      const dy = y - 60;
      if (dx * dx + dy * dy <= 30 * 30) return [0xd8, 0x2c, 0x2c];
      for (let row = 0; row < 2; row += 1) if (inRect(x, y, 110, 44 + row * 26, 200, 12)) return ink;
      for (let row = 0; row < 2; row += 1) if (inRect(x, y, 40, 140 + row * 26, 250, 10)) return ink;
    }
    return face;
  });
}

const samples = new Map<CardSide, Buffer>();

/** The test card picture of one side (a PNG of a few kilobytes, made once). */
export function idCardSample(side: CardSide): Buffer {
  let bytes = samples.get(side);
  if (bytes === undefined) {
    bytes = drawCard(side);
    samples.set(side, bytes);
  }
  return bytes;
}

function digest(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The side a picture shows, when it is one of the test cards. */
export function recogniseSide(bytes: Buffer): CardSide | null {
  const d = digest(bytes);
  if (d === digest(idCardSample('front'))) return 'front';
  if (d === digest(idCardSample('back'))) return 'back';
  return null;
}
