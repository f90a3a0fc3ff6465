import type { FastifyReply } from 'fastify';
import * as v from 'valibot';

import { Codes, envelope, sendEnvelope } from './envelope';

export type RequestPart = 'body' | 'query' | 'header';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A request-shape error message that names the offending field. */
export function describeIssue(issue: v.BaseIssue<unknown>, where: RequestPart): string {
  const path = v.getDotPath(issue);
  const field = path === null ? where : `${where}.${path}`;
  if (issue.type === 'strict_object' && path !== null) {
    return issue.input === undefined
      ? `请求参数错误：缺少字段 ${field}`
      : `请求参数错误：不支持的字段 ${field}`;
  }
  return `请求参数错误：${field} 格式不正确（${issue.message}）`;
}

export function check<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
  where: RequestPart,
): Checked<v.InferOutput<S>> {
  const result = v.safeParse(schema, input);
  if (result.success) return { ok: true, value: result.output };
  return { ok: false, message: describeIssue(result.issues[0], where) };
}

/**
 * Checks one part of a request; on a mismatch answers the envelope error (HTTP 200, code 422)
 * and gives undefined, so a handler can `if (!body) return reply;`.
 */
export function parseOrReply<S extends v.GenericSchema>(
  reply: FastifyReply,
  schema: S,
  input: unknown,
  where: RequestPart,
): v.InferOutput<S> | undefined {
  const checked = check(schema, input, where);
  if (checked.ok) return checked.value;
  void sendEnvelope(reply, envelope(Codes.badRequest, checked.message));
  return undefined;
}

/** A query with no parameters at all. */
export const NoQuery = v.strictObject({});

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export const Mobile = v.pipe(v.string(), v.regex(MOBILE_PATTERN, '应为 11 位手机号'));

export const Integer = v.pipe(v.number(), v.integer());
