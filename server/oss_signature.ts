import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Request signing of the development object store ("/oss/<bucket>/<key>").
 *
 *   stringToSign  = method + "\n" + contentMd5 + "\n" + contentType + "\n" + date + "\n"
 *                   + canonicalizedOssHeaders + "/" + bucket + "/" + key
 *   signature     = base64(HMAC-SHA1(accessKeySecret, UTF-8 bytes of stringToSign))
 *   Authorization: "OSS " + accessKeyId + ":" + signature
 *
 * - method: upper case ("PUT").
 * - contentMd5: the "Content-MD5" header (base64 of the body's MD5), "" when not sent.
 * - contentType: the "Content-Type" header as sent, "" when not sent.
 * - date: the "x-oss-date" header when sent (a browser cannot set "Date"), else "Date"; an
 *   HTTP date such as `new Date().toUTCString()`, within 15 minutes of the server's clock.
 * - canonicalizedOssHeaders: every "x-oss-*" header of the request, its name in lower case,
 *   sorted by name, each as name + ":" + trimmed value + "\n" ("" when none is sent); a request
 *   that sends one unsigned fails.
 * - key: the object key as given to put, not URL-encoded (e.g. "punch_images/20250301/ab12.jpg");
 *   the request path is "/oss/" + bucket + "/" + the key with each segment URL-encoded.
 */
export interface OssSignedParts {
  method: string;
  contentMd5: string;
  contentType: string;
  date: string;
  bucket: string;
  key: string;
  /** The request's headers; their "x-oss-*" ones are signed. */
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

export function ossSignature(accessKeySecret: string, parts: OssSignedParts): string {
  return createHmac('sha1', accessKeySecret).update(ossStringToSign(parts), 'utf8').digest('base64');
}

export function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  parts: OssSignedParts,
): string {
  return `OSS ${accessKeyId}:${ossSignature(accessKeySecret, parts)}`;
}

/** Splits "OSS <id>:<signature>"; null when the header has another form. */
export function parseOssAuthorization(header: string): { accessKeyId: string; signature: string } | null {
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(header);
  return match === null ? null : { accessKeyId: match[1]!, signature: match[2]! };
}

/** True when the header carries the given key id and the signature of these parts. */
export function ossAuthorizationMatches(
  header: string,
  accessKeyId: string,
  accessKeySecret: string,
  parts: OssSignedParts,
): boolean {
  const parsed = parseOssAuthorization(header);
  if (parsed === null || parsed.accessKeyId !== accessKeyId) return false;
  const expected = Buffer.from(ossSignature(accessKeySecret, parts));
  const given = Buffer.from(parsed.signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
