/*
 * Stands in for the object storage upload, keeping what was sent so that a test can check address,
 * file and headers.
 */
import type { ImageFile } from '@/kzu_core/service/platform/image_codec/image_codec_types';
import type {
  ObjectStorageTransport,
  PutAnswer,
} from '@/kzu_core/service/platform/object_storage/object_storage_types';

/** Records every PUT and answers with `status` (200 an empty body, anything else "refused"). */
export class FakeObjectStorage implements ObjectStorageTransport {
  readonly puts: { url: string; file: ImageFile; headers: Record<string, string> }[] = [];
  status = 200;

  put(url: string, file: ImageFile, headers: Record<string, string>): Promise<PutAnswer> {
    this.puts.push({ url, file, headers });
    // A refusal still resolves: status 403 gives the body "refused", so callers see failure only
    // in the status.
    return Promise.resolve({ status: this.status, body: this.status === 200 ? '' : 'refused' });
  }
}
