import type { FastifyReply } from 'fastify';

/** The marketplace API's answer wrapper. */
export interface Envelope<T = unknown> {
  status_code: number;
  message: string;
  data: T | null;
}

export function envelope<T>(statusCode: number, message: string, data: T | null = null): Envelope<T> {
  return { status_code: statusCode, message, data };
}

export function ok<T>(data: T | null = null, message = '操作成功'): Envelope<T> {
  return envelope(200, message, data);
}

/** Envelope codes used by this server. */
export const Codes = {
  ok: 200,
  /** A business refusal (wrong code, unknown number...). */
  refused: 400,
  unauthorized: 401,
  notFound: 404,
  /** The request does not have the shape the API expects. */
  badRequest: 422,
  serverError: 500,
} as const;

export const Messages = {
  unauthorized: '登录已失效，请重新登录',
  notFound: '接口不存在',
  serverError: '服务器内部错误',
} as const;

/** Answers with an envelope; the HTTP status is 200 unless told otherwise. */
export function sendEnvelope(reply: FastifyReply, body: Envelope, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(body);
}
