import { BuildConfig } from '@/kzu_core/config/build_config';
import { buildEnv } from '@/kzu_core/config/build_env';
import { serviceAtom } from '@/kzu_core/provider/service_atom';
import type { StoreReader } from '@/kzu_core/provider/store';
import type { ImageFile } from '@/kzu_core/service/platform/image_codec/image_codec_types';
import { objectStorageTransportProvider } from '@/kzu_core/service/platform/object_storage/object_storage_provider';
import type { ObjectStorageTransport } from '@/kzu_core/service/platform/object_storage/object_storage_types';
import { log } from '@/kzu_core/utils/log';

import { ossAuthorization } from './oss_signer';

export interface OssConfig {
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  region: string;
  /** Objects are addressed through the bucket on the endpoint: endpoint/bucket/key. */
  endpoint: string;
  maxConcurrentRequests: number;
  logging: boolean;
}

/** The configuration of the build's flavour; the credentials are build settings, never in the source. */
export function ossConfigOfBuild(): OssConfig {
  return {
    bucket: BuildConfig.isDevelopment ? 'kzu-cdn-test' : 'ridore',
    accessKeyId: buildEnv.ossAccessKeyId,
    accessKeySecret: buildEnv.ossAccessKeySecret,
    region: 'cn-shenzhen',
    endpoint: buildEnv.ossEndpoint,
    maxConcurrentRequests: 5,
    logging: true,
  };
}

/** The object-storage client: puts a local file under a key of the configured bucket. */
export class OssClient {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly config: OssConfig,
    private readonly transport: ObjectStorageTransport,
    private readonly now: () => Date = () => new Date(),
  ) {
    for (const name of ['bucket', 'accessKeyId', 'accessKeySecret', 'endpoint'] as const) {
      if (config[name].trim() === '') throw new Error(`object storage is not configured: empty ${name}`);
    }
  }

  /** Stores the file's whole content under the key; fails when the store does not accept it. */
  async put(file: ImageFile, key: string): Promise<void> {
    if (key === '' || key.startsWith('/')) throw new Error(`invalid object key "${key}"`);
    await this.slot();
    try {
      const { bucket, accessKeyId, accessKeySecret, endpoint } = this.config;
      const date = this.now().toUTCString();
      const contentType = file.mimeType;
      const headers = { 'content-type': contentType, 'x-oss-date': date };
      const authorization = ossAuthorization(accessKeyId, accessKeySecret, {
        method: 'PUT',
        contentMd5: '',
        contentType,
        date,
        bucket,
        key,
        headers,
      });
      const url = `${endpoint}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
      const answer = await this.transport.put(url, file, { ...headers, authorization });
      if (this.config.logging) log(`[oss] PUT ${bucket}/${key} → ${answer.status}`);
      if (answer.status < 200 || answer.status >= 300) {
        throw new Error(`object storage refused the upload (${answer.status}): ${answer.body.slice(0, 200)}`);
      }
    } finally {
      this.release();
    }
  }

  private slot(): Promise<void> {
    if (this.running < this.config.maxConcurrentRequests) {
      this.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next !== undefined) next();
    else this.running -= 1;
  }
}

/**
 * The single object-storage client of the app, made on first read with the build's flavour;
 * an unconfigured build fails there (the error reaches the caller).
 */
export const ossClientProvider = serviceAtom(
  (get) => new OssClient(ossConfigOfBuild(), get(objectStorageTransportProvider)),
);

export const OSSManager = {
  /** The client, made on the first call. */
  getInstance: (store: StoreReader): OssClient => store.get(ossClientProvider),
};
