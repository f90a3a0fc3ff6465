import type { FastifyReply } from 'fastify';
import * as v from 'valibot';

import { Codes, envelope, sendEnvelope } from './envelope';

export type RequestPart = 'body' | 'query' | 'header';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const HAN = /[\u4e00-\u9fff]/;

/** A value's kind as the messages name it. */
function kindOf(value: unknown): string {
  if (value === undefined) return '空';
  if (value === null) return 'null';
  if (Array.isArray(value)) return '数组';
  switch (typeof value) {
    case 'string':
      return '文本';
    case 'number':
      return '数字';
    case 'boolean':
      return '布尔值';
    case 'object':
      return 'JSON 对象';
    default:
      return typeof value;
  }
}

/** What was received: a short scalar as it was sent, anything else by its kind. */
function receivedText(value: unknown): string {
  if (typeof value === 'string' && value.length <= 24) return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return kindOf(value);
}

const TYPE_NAMES: Record<string, string> = {
  string: '文本',
  number: '数字',
  boolean: '布尔值',
  array: '数组',
  Array: '数组',
  object: 'JSON 对象',
  Object: 'JSON 对象',
  strict_object: 'JSON 对象',
  loose_object: 'JSON 对象',
  record: 'JSON 对象',
  null: 'null',
};

/** The expected value of a type issue in words ("app" | "web" → "app"、"web" 之一). */
function expectedText(issue: v.BaseIssue<unknown>): string {
  const named = TYPE_NAMES[issue.type];
  if (named !== undefined) return named;
  const options = (issue.expected ?? '')
    .replace(/[()]/g, '')
    .split('|')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => TYPE_NAMES[o] ?? o);
  if (options.length === 0) return '正确的格式';
  return options.length === 1 ? options[0]! : `${options.join('、')} 之一`;
}

/** The rule a value broke, in words. */
function ruleText(issue: v.BaseIssue<unknown>): string {
  const requirement = String((issue as { requirement?: unknown }).requirement);
  switch (issue.type) {
    case 'integer':
      return `应为整数，收到 ${receivedText(issue.input)}`;
    case 'min_value':
      return `不能小于 ${requirement}`;
    case 'max_value':
      return `不能大于 ${requirement}`;
    case 'min_length':
      return `长度不能少于 ${requirement}`;
    case 'max_length':
      return `长度不能超过 ${requirement}`;
    case 'starts_with':
      return `应以 "${requirement}" 开头`;
    default:
      // A schema's own message (written in Chinese) says it best; else a plain one.
      return HAN.test(issue.message) ? issue.message : '格式不正确';
  }
}

/** One clear Chinese message for the first problem of a request part, naming the field. */
export function describeIssue(issue: v.BaseIssue<unknown>, where: RequestPart): string {
  const path = v.getDotPath(issue);
  const field = path === null ? where : `${where}.${path}`;
  const isObjectKey =
    issue.type === 'strict_object' || issue.type === 'object' || issue.type === 'loose_object';
  if (isObjectKey && path !== null) {
    return issue.input === undefined
      ? `请求参数错误：缺少字段 ${field}`
      : `请求参数错误：不支持的字段 ${field}`;
  }
  if (issue.kind === 'schema' && issue.type === 'variant' && issue.input === undefined) {
    return `请求参数错误：缺少字段 ${field}`;
  }
  if (issue.kind === 'schema') {
    return `请求参数错误：${field} 应为${expectedText(issue)}，收到 ${receivedText(issue.input)}`;
  }
  return `请求参数错误：${field} ${ruleText(issue)}`;
}

export function check<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
  where: RequestPart,
): Checked<v.InferOutput<S>> {
  // Every body and query is a map; an array would otherwise be read as an object missing its keys.
  if (where !== 'header' && Array.isArray(input)) {
    return { ok: false, message: `请求参数错误：${where} 应为 JSON 对象，收到数组` };
  }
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
