import { base64Of } from '@/kzu_core/utils/hash/bytes';
import { hmacSha1 } from '@/kzu_core/utils/hash/sha1';

/**
 * Request signing of the object store:
 *   stringToSign  = METHOD \n Content-MD5 \n Content-Type \n date \n CanonicalizedOSSHeaders
 *                   /bucket/key
 *   CanonicalizedOSSHeaders = every "x-oss-*" header sent, its name in lower case, sorted by
 *                             name, each as name + ":" + trimmed value + "\n"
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
  /** The headers sent; their "x-oss-*" ones are signed. */
  headers: Readonly<Record<string, string>>;
}

/** Every "x-oss-*" header, lower-case names sorted, one "name:value\n" line each. */
export function canonicalOssHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

export function ossStringToSign(parts: OssSignedParts): string {
  return (
    [parts.method.toUpperCase(), parts.contentMd5, parts.contentType, parts.date, ''].join('\n') +
    canonicalOssHeaders(parts.headers) +
    `/${parts.bucket}/${parts.key}`
  );
}

export function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  parts: OssSignedParts,
): string {
  return `OSS ${accessKeyId}:${base64Of(hmacSha1(accessKeySecret, ossStringToSign(parts)))}`;
}
