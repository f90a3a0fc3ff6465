import { File, UploadType } from 'expo-file-system';

import type { ObjectStorageTransport } from './object_storage_types';

/** Phone uploads: expo-file-system streams the file from disk as the PUT body. */
export function createObjectStorageTransport(): ObjectStorageTransport {
  return {
    async put(url, file, headers) {
      const answer = await new File(file.uri).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers,
      });
      return { status: answer.status, body: answer.body };
    },
  };
}
