/*
 * Checks the object-storage client without a network: a recording transport keeps each URL and its
 * headers, and the clock is fixed where the signature is compared. The signature is computed a
 * second time with Node's own HMAC, so the signer is not tested against itself. The last group
 * reads the client through a store, to show that it is shared and takes its bucket from the build
 * flavour.
 */
import { createHmac } from 'node:crypto';

import { buildEnv } from '@/kzu_core/config/build_env';
import type { ImageFile } from '@/kzu_core/service/platform/image_codec/image_codec_types';
import { objectStorageTransportProvider } from '@/kzu_core/service/platform/object_storage/object_storage_provider';
import type { ObjectStorageTransport } from '@/kzu_core/service/platform/object_storage/object_storage_types';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { OSSManager, OssClient, ossConfigOfBuild, type OssConfig } from './oss_manager';

const FILE: ImageFile = { uri: 'blob:photo', name: 'compressed_1.jpg', bytes: 9000, mimeType: 'image/jpeg' };
const KEY = 'punch_images/20260302/0123456789abcdef0123456789abcdef.jpg';
/**
 * Signed as "Mon, 02 Mar 2026 01:00:00 GMT", the `toUTCString` form.
 */
const DATE = new Date('2026-03-02T01:00:00Z');

/**
 * Any status but 200 also returns an error body, as a refusing store would.
 */
function recording(status = 200) {
  const puts: { url: string; headers: Record<string, string> }[] = [];
  const transport: ObjectStorageTransport = {
    put: async (url, _file, headers) => {
      puts.push({ url, headers });
      return { status, body: status === 200 ? '' : '{"code":"SignatureDoesNotMatch"}' };
    },
  };
  return { puts, transport };
}

const CONFIG: OssConfig = {
  bucket: 'kzu-cdn-test',
  accessKeyId: 'dev-access-key',
  accessKeySecret: 'dev-secret',
  region: 'cn-shenzhen',
  endpoint: 'http://127.0.0.1:4010/oss',
  maxConcurrentRequests: 5,
  logging: false,
};

describe('OssClient.put', () => {
  it('signs the PUT as the store checks it', async () => {
    const { puts, transport } = recording();
    await new OssClient(CONFIG, transport, () => DATE).put(FILE, KEY);
    const date = DATE.toUTCString();
    // The empty line after PUT is the unset content MD5. The date appears twice, once in its own
    // place and once as the `x-oss-date` header, and both must equal the header sent.
    const expected = createHmac('sha1', 'dev-secret')
      .update(`PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\n/kzu-cdn-test/${KEY}`)
      .digest('base64');
    expect(puts).toEqual([
      {
        url: `http://127.0.0.1:4010/oss/kzu-cdn-test/${KEY}`,
        headers: {
          'content-type': 'image/jpeg',
          'x-oss-date': date,
          authorization: `OSS dev-access-key:${expected}`,
        },
      },
    ]);
  });

  // The key is checked before a slot is taken or the transport is called, so `puts` stays empty.
  it.each(['', '/punch_images/x.jpg'])('refuses the key %j before sending anything', async (key) => {
    const { puts, transport } = recording();
    await expect(new OssClient(CONFIG, transport).put(FILE, key)).rejects.toThrow('invalid object key');
    expect(puts).toEqual([]);
  });

  it('fails when the store refuses the upload', async () => {
    const { transport } = recording(403);
    await expect(new OssClient(CONFIG, transport).put(FILE, KEY)).rejects.toThrow('(403)');
  });

  it.each(['accessKeyId', 'accessKeySecret', 'bucket'] as const)(
    'cannot be made with an empty %s',
    (name) => {
      // The constructor throws synchronously, hence the wrapping function.
      expect(() => new OssClient({ ...CONFIG, [name]: '' }, recording().transport)).toThrow(`empty ${name}`);
    },
  );
});

describe('OSSManager', () => {
  it('makes one client per app, in the bucket of the flavour', () => {
    // Credentials must be set before the first `getInstance`, since the constructor refuses empty
    // ones.
    jest.replaceProperty(buildEnv, 'ossAccessKeyId', 'id');
    jest.replaceProperty(buildEnv, 'ossAccessKeySecret', 'secret');
    const store = makeTestStore();
    store.set(objectStorageTransportProvider, recording().transport);
    expect(OSSManager.getInstance(store)).toBe(OSSManager.getInstance(store));
    expect(OSSManager.getInstance(store).config.bucket).toBe('ridore');
    jest.replaceProperty(buildEnv, 'flavor', 'development');
    // Asks for the configuration directly, because the store's client keeps the one it was made
    // with.
    expect(ossConfigOfBuild().bucket).toBe('kzu-cdn-test');
  });
});
