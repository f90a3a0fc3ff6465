/*
 * Computes SHA-1 and, on top of it, HMAC-SHA1. Words are read and written big-endian, the DataView
 * default, unlike in MD5. The HMAC hashes the message behind one padded key block, then hashes
 * that digest behind a second one.
 */
import { utf8Bytes } from './bytes';

/** The SHA-1 digest of some bytes (FIPS 180-4). */
export function sha1(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const padded = new Uint8Array((((length + 8) >> 6) + 1) * 64);
  padded.set(bytes);
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  // High word of the bit count first: 2 ** 29 bytes are 2 ** 32 bits, stored as 1 and then 0.
  view.setUint32(padded.length - 8, Math.floor(length / 2 ** 29));
  view.setUint32(padded.length - 4, (length * 8) >>> 0);

  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let t = 0; t < 16; t += 1) w[t] = view.getUint32(offset + t * 4);
    for (let t = 16; t < 80; t += 1) {
      const x = w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!;
      w[t] = (x << 1) | (x >>> 31);
    }
    // Works on copies, since the previous h values are still needed for the additions after the 80
    // steps.
    let [a, b, c, d, e] = h as [number, number, number, number, number];
    for (let t = 0; t < 80; t += 1) {
      const f =
        t < 20 ? (b & c) | (~b & d) : t < 40 ? b ^ c ^ d : t < 60 ? (b & c) | (b & d) | (c & d) : b ^ c ^ d;
      const k = t < 20 ? 0x5a827999 : t < 40 ? 0x6ed9eba1 : t < 60 ? 0x8f1bbcdc : 0xca62c1d6;
      const temp = (((a << 5) | (a >>> 27)) + f + e + k + w[t]!) >>> 0;
      e = d;
      d = c;
      c = ((b << 30) | (b >>> 2)) >>> 0;
      b = a;
      a = temp;
    }
    h[0] = (h[0]! + a) >>> 0;
    h[1] = (h[1]! + b) >>> 0;
    h[2] = (h[2]! + c) >>> 0;
    h[3] = (h[3]! + d) >>> 0;
    h[4] = (h[4]! + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  h.forEach((word, i) => outView.setUint32(i * 4, word));
  return out;
}

/** HMAC-SHA1 (RFC 2104) of a text under a key, both as UTF-8. */
export function hmacSha1(key: string, message: string): Uint8Array {
  let keyBytes = utf8Bytes(key);
  // A key over one block is replaced by its 20-byte digest; exactly 64 bytes are used as they are.
  if (keyBytes.length > 64) keyBytes = sha1(keyBytes);
  const inner = new Uint8Array(64);
  const outer = new Uint8Array(64);
  for (let i = 0; i < 64; i += 1) {
    // Past the end of a short key the index gives undefined, which counts as a zero byte.
    inner[i] = (keyBytes[i] ?? 0) ^ 0x36;
    outer[i] = (keyBytes[i] ?? 0) ^ 0x5c;
  }
  const body = utf8Bytes(message);
  const first = new Uint8Array(64 + body.length);
  first.set(inner);
  first.set(body, 64);
  const innerDigest = sha1(first);
  const second = new Uint8Array(64 + 20);
  second.set(outer);
  second.set(innerDigest, 64);
  return sha1(second);
}
