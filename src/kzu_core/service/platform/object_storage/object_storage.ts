import type { ObjectStorageTransport } from './object_storage_types';

/** Browser uploads: the file's blob as the body of a fetch PUT. */
export function createObjectStorageTransport(): ObjectStorageTransport {
  return {
    async put(url, file, headers) {
      const source = await fetch(file.uri);
      if (!source.ok) throw new Error(`cannot read ${file.name}: HTTP ${source.status}`);
      const answer = await fetch(url, { method: 'PUT', headers, body: await source.blob() });
      return { status: answer.status, body: await answer.text() };
    },
  };
}
