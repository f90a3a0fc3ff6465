import { base64Of } from '@/kzu_core/utils/hash/bytes';
import { hmacSha1 } from '@/kzu_core/utils/hash/sha1';

/**
 * Request signing of the object store:
 *   stringToSign  = METHOD \n Content-MD5 \n Content-Type \n date \n /bucket/key
 *   Authorization = "OSS " + accessKeyId + ":" + base64(HMAC-SHA1(secret, stringToSign))
 * The date travels as "x-oss-date" (a browser cannot set "Date"); the key is signed as given, not
 * URL-encoded.
 */
export interface OssSignedParts {
  method: string;
  contentMd5: string;
  contentType: string;
  date: string;
  bucket: string;
  key: string;
}

export function ossStringToSign(parts: OssSignedParts): string {
  return [
    parts.method.toUpperCase(),
    parts.contentMd5,
    parts.contentType,
    parts.date,
    `/${parts.bucket}/${parts.key}`,
  ].join('\n');
}

export function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  parts: OssSignedParts,
): string {
  return `OSS ${accessKeyId}:${base64Of(hmacSha1(accessKeySecret, ossStringToSign(parts)))}`;
}
