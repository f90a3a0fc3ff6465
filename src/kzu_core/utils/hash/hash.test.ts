/*
 * Compares the hand-written MD5, SHA-1, HMAC-SHA1, hexadecimal and Base64 helpers with Node's
 * crypto and Buffer on the same inputs, so no expected digest has to be written out by hand.
 */
import { createHash, createHmac } from 'node:crypto';

import { base64Of, hexOf, utf8Bytes } from './bytes';
import { md5Encode } from './md5';
import { hmacSha1, sha1 } from './sha1';

/**
 * 55 bytes are the most that still fit one padded 64-byte block; 64 bytes push the padding into a
 * second. The Chinese text has 4 characters but 12 UTF-8 bytes.
 */
const TEXTS = [
  '',
  'a',
  'abc',
  '0000000123' + '1704067200000',
  '打卡照片',
  'x'.repeat(55),
  'y'.repeat(64),
  'z'.repeat(1000),
];

describe('own digests agree with Node crypto', () => {
  it.each(TEXTS.map((t) => [t.length, t]))('for a text of %i characters', (_n, text) => {
    expect(md5Encode(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(hexOf(sha1(utf8Bytes(text)))).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    expect(base64Of(hmacSha1('dev-secret', text))).toBe(
      createHmac('sha1', 'dev-secret').update(text).digest('base64'),
    );
    expect(base64Of(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('takes HMAC keys longer than one block', () => {
    const key = 'k'.repeat(100);
    expect(base64Of(hmacSha1(key, 'PUT'))).toBe(createHmac('sha1', key).update('PUT').digest('base64'));
  });
});
