/*
 * Stores and serves raw objects addressed as `/oss/<bucket>/<key>`. A PUT is checked in order for
 * bucket, key, authorization header, date, body digest and signature, and the first failure ends
 * it with its own status and code. Only a request that passes them all reaches `putObject`; GET
 * then looks the object up in `ctx.state.objects` without a signature.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { MarketContext } from '../context';
import { ossAuthorizationMatches, ossStringToSign, type OssSignedParts } from '../oss_signature';
import { putObject } from '../state';

/**
 * 10 MiB, or 10,485,760 bytes. Fastify enforces it while reading the body, so an oversized upload
 * never reaches the PUT handler.
 */
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

function header(request: FastifyRequest, name: string): string | undefined {
  // Node lower-cases incoming header names, so callers must pass `name` in lower case. If the
  // value is an array, the first entry counts.
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The request's "x-oss-*" headers, as the signature covers them. */
function ossHeadersOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(request.headers)) {
    const value = header(request, name);
    if (name.startsWith('x-oss-') && value !== undefined) out[name] = value;
  }
  return out;
}

function fail(reply: FastifyReply, status: number, code: string, message: string, extra: object = {}) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ code, message, ...extra });
}

/** "bucket/some/key.jpg" → bucket and key. */
function objectAddress(request: FastifyRequest): { bucket: string; key: string } {
  // Only the first slash separates the parts, so a key may contain more: "dev/a/b.jpg" gives
  // bucket "dev" and key "a/b.jpg". Without a slash the key is empty, which PUT refuses.
  const rest = (request.params as { '*': string })['*'];
  const slash = rest.indexOf('/');
  return slash === -1
    ? { bucket: rest, key: '' }
    : { bucket: rest.slice(0, slash), key: rest.slice(slash + 1) };
}

/**
 * The development object store: signed PUT of an object, public GET of it. Answers are the
 * store's own (not the API envelope): 200 with an ETag, or an error {code, message}.
 */
export function registerOssRoutes(app: FastifyInstance, ctx: MarketContext): void {
  // Fastify keeps parser changes inside the registered scope, so other routes go on parsing their
  // bodies as before.
  void app.register(async (scope) => {
    // Objects are raw bytes whatever their type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.put('/oss/*', async (request, reply) => {
      const { bucket, key } = objectAddress(request);
      if (!ctx.settings.ossBuckets.includes(bucket)) {
        return fail(reply, 404, 'NoSuchBucket', `bucket "${bucket}" does not exist`);
      }
      if (key === '' || key.startsWith('/')) {
        return fail(
          reply,
          400,
          'InvalidObjectName',
          'object key must be non-empty and must not begin with "/"',
        );
      }
      // A PUT without a body may leave no Buffer here; an empty one lets the digest and storage
      // steps run unchanged.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const authorization = header(request, 'authorization');
      if (authorization === undefined) return fail(reply, 403, 'AccessDenied', 'missing Authorization');
      // `x-oss-date` wins over `Date`. The chosen text itself, not the parsed time, goes into the
      // signed parts.
      const date = header(request, 'x-oss-date') ?? header(request, 'date');
      if (date === undefined) return fail(reply, 403, 'AccessDenied', 'missing x-oss-date or Date');
      const time = Date.parse(date);
      // The NaN test is needed because any comparison with NaN is false, so an unparseable date
      // would otherwise pass the skew limit. The absolute difference bounds early and late clocks
      // alike.
      if (Number.isNaN(time) || Math.abs(ctx.now().getTime() - time) > ctx.settings.ossMaxSkewMs) {
        return fail(
          reply,
          403,
          'RequestTimeTooSkewed',
          'request date is missing, malformed or too far from now',
        );
      }
      const contentMd5 = header(request, 'content-md5') ?? '';
      // The digest covers the received bytes and is compared as base64. Without the header this
      // check is skipped and an empty string is signed instead.
      if (contentMd5 !== '' && createHash('md5').update(body).digest('base64') !== contentMd5) {
        return fail(reply, 400, 'InvalidDigest', 'Content-MD5 does not match the body');
      }
      const parts: OssSignedParts = {
        method: 'PUT',
        contentMd5,
        contentType: header(request, 'content-type') ?? '',
        date,
        bucket,
        key,
        headers: ossHeadersOf(request),
      };
      const { ossAccessKeyId, ossAccessKeySecret } = ctx.settings;
      if (!ossAuthorizationMatches(authorization, ossAccessKeyId, ossAccessKeySecret, parts)) {
        return fail(reply, 403, 'SignatureDoesNotMatch', 'the request signature does not match', {
          string_to_sign: ossStringToSign(parts),
        });
      }
      // `||` rather than `??`, because a missing content type has already become an empty string
      // in `parts`.
      const stored = putObject(ctx.state, bucket, key, body, parts.contentType || 'application/octet-stream');
      return reply.code(200).header('etag', `"${stored.etag}"`).send();
    });

    scope.get('/oss/*', async (request, reply) => {
      const { bucket, key } = objectAddress(request);
      const stored = ctx.state.objects.get(`${bucket}/${key}`);
      if (stored === undefined) return fail(reply, 404, 'NoSuchKey', 'the object does not exist');
      return reply.code(200).type(stored.contentType).header('etag', `"${stored.etag}"`).send(stored.bytes);
    });
  });
}
