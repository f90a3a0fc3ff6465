/** @jest-environment node */
import { createHash, createHmac } from 'node:crypto';

import { ossAuthorization, ossSignature, ossStringToSign, type OssSignedParts } from './oss_signature';
import { rawRequest, startTestServer, type TestServer } from './test_client';

/**
 * Each segment of this key is made of characters that URL encoding leaves alone, so the same text
 * serves as the signed key and as the request path.
 */
const KEY = 'punch_images/20250301/0a1b2c.jpg';

let server: TestServer;

// One server serves the whole file, so an object stored by one test is still there for the next;
// the refusal tests therefore check only the answer, not what is stored.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('signs with HMAC-SHA1 over the documented string, the x-oss headers sorted', () => {
  const date = 'Sat, 01 Mar 2025 08:00:00 GMT';
  // The headers exercise each rule: "X-OSS-Meta-B" with " 2 " must become "x-oss-meta-b:2",
  // "content-type" must drop out of the header block, and "x-oss-date" must come first although it
  // is listed last.
  const parts: OssSignedParts = {
    method: 'PUT',
    contentMd5: '',
    contentType: 'image/jpeg',
    date,
    bucket: 'kzu-cdn-test',
    key: KEY,
    headers: { 'X-OSS-Meta-B': ' 2 ', 'content-type': 'image/jpeg', 'x-oss-date': date },
  };
  // The empty MD5 still takes up its line, hence the two line breaks after PUT.
  expect(ossStringToSign(parts)).toBe(
    `PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\nx-oss-meta-b:2\n/kzu-cdn-test/${KEY}`,
  );
  // Same value as: printf '<the string above>' | openssl dgst -sha1 -hmac dev-secret -binary | base64
  expect(ossSignature('dev-secret', parts)).toBe(
    createHmac('sha1', 'dev-secret').update(ossStringToSign(parts)).digest('base64'),
  );
});

interface Put {
  bytes?: Buffer;
  keyId?: string;
  secret?: string;
  date?: Date;
  /**
   * Signed and sent alike, so a wrong value keeps the signature valid and reaches the digest check
   * (400, not 403).
   */
  md5?: string;
  /**
   * Goes into the signature only; the request path keeps KEY.
   */
  signedKey?: string;
  bucket?: string;
  /** A header sent after signing. */
  unsigned?: Record<string, string>;
}

/**
 * `bytes` must stay ahead of `md5`, whose default is computed from it.
 */
function put({
  bytes = Buffer.from('jpeg bytes'),
  keyId = 'dev-access-key',
  secret = 'dev-secret',
  date = new Date(),
  md5 = createHash('md5').update(bytes).digest('base64'),
  signedKey = KEY,
  bucket = 'kzu-cdn-test',
  unsigned = {},
}: Put = {}) {
  const headers = {
    'content-type': 'image/jpeg',
    'content-md5': md5,
    'x-oss-date': date.toUTCString(),
  };
  const authorization = ossAuthorization(keyId, secret, {
    method: 'PUT',
    contentMd5: md5,
    contentType: headers['content-type'],
    date: headers['x-oss-date'],
    bucket,
    key: signedKey,
    headers,
  });
  // `unsigned` is merged after `authorization` was computed, so the signature does not cover it.
  return rawRequest(`${server.base}/oss/${bucket}/${KEY}`, {
    method: 'PUT',
    headers: { ...headers, ...unsigned, authorization },
    body: bytes,
  });
}

it('stores a signed upload and serves it back', async () => {
  // 0xff never occurs in valid UTF-8, so a body handled as text on the way would fail the byte
  // comparison.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const answer = await put({ bytes });
  expect(answer.status).toBe(200);
  const stored = await rawRequest(`${server.base}/oss/kzu-cdn-test/${KEY}`);
  expect(stored.status).toBe(200);
  expect(stored.headers['content-type']).toBe('image/jpeg');
  expect(stored.bytes.equals(bytes)).toBe(true);
});

// Each row changes one option of an otherwise valid upload. The stale date is signed as sent, so
// its hour of age, beyond the 15 minutes allowed, is what gets refused.
it.each<[string, Put, number, string]>([
  ['a wrong secret', { secret: 'other-secret' }, 403, 'SignatureDoesNotMatch'],
  ['another key id', { keyId: 'someone-else' }, 403, 'SignatureDoesNotMatch'],
  ['a signature for another key', { signedKey: 'punch_images/other.jpg' }, 403, 'SignatureDoesNotMatch'],
  [
    'an x-oss header left out of the signature',
    { unsigned: { 'x-oss-acl': 'public-read' } },
    403,
    'SignatureDoesNotMatch',
  ],
  ['a stale date', { date: new Date(Date.now() - 60 * 60 * 1000) }, 403, 'RequestTimeTooSkewed'],
  [
    'a body that does not match its MD5',
    { md5: createHash('md5').update('x').digest('base64') },
    400,
    'InvalidDigest',
  ],
  ['an unknown bucket', { bucket: 'no-such-bucket' }, 404, 'NoSuchBucket'],
])('refuses %s', async (_case, options, status, code) => {
  const answer = await put(options);
  expect(answer.status).toBe(status);
  expect(JSON.parse(answer.text).code).toBe(code);
});

// The date is current, leaving the absent authorization header as the reason for the 403.
it('refuses an unsigned upload', async () => {
  const answer = await rawRequest(`${server.base}/oss/kzu-cdn-test/${KEY}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg', 'x-oss-date': new Date().toUTCString() },
    body: 'x',
  });
  expect(answer.status).toBe(403);
});
